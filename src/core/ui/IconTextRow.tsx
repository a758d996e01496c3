/*
 * Lays out a title and a second line beside an icon, a dot or nothing. Both lines start from the
 * same text style, and a weight or colour given in the props is laid over it. The weights are
 * turned into Montserrat font faces through a table.
 */
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { AppIconView, type AppIcon } from './icons/AppIcon';

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Each weight is a font family of its own, so it is chosen by `fontFamily` and not by
 * `fontWeight`. The Record type makes the compiler demand a face for every weight added to
 * `FontWeight`.
 */
const faceOfWeight: Record<FontWeight, string> = {
  400: MontserratFaces.regular,
  500: MontserratFaces.medium,
  600: MontserratFaces.semiBold,
  700: MontserratFaces.bold,
};

export interface IconTextRowProps {
  title: string;
  text: string;
  /** Around the two lines; 16 on the left only when absent. */
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingHorizontal'
    | 'paddingVertical'
  >;
  icon?: AppIcon;
  iconColor?: string;
  iconSize?: number;
  hideIcon?: boolean;
  titleWeight?: FontWeight;
  textWeight?: FontWeight;
  textColor?: string;
  testID?: string;
}

function weighted(weight: FontWeight | undefined): TextStyle | undefined {
  // React Native skips undefined in a style list, so without a weight the base style keeps its own
  // face.
  return weight === undefined ? undefined : { fontFamily: faceOfWeight[weight] };
}

/** A leading icon (or a dot) beside a title and a second line. */
export function IconTextRow(props: IconTextRowProps) {
  // A given padding replaces the default as a whole: `{ paddingTop: 4 }` also drops the 16 on the
  // left.
  const { title, text, padding = { paddingLeft: 16 }, icon, iconColor, iconSize, hideIcon = false } = props;
  let leading = null;
  // `hideIcon` wins over a given icon and removes the dot as well, so the lines move to the row's
  // start.
  if (!hideIcon) {
    leading =
      icon === undefined ? (
        <View testID="icon-text-row-dot" style={styles.dot} />
      ) : (
        <AppIconView testID="icon-text-row-icon" icon={icon} size={iconSize} color={iconColor} />
      );
  }
  return (
    <View testID={props.testID} style={styles.row}>
      {leading}
      <View style={[styles.lines, padding]}>
        <Text style={[AppTextStyles.size12, weighted(props.titleWeight)]}>{title}</Text>
        <Text
          style={[
            AppTextStyles.size12,
            { color: props.textColor ?? 'rgba(0, 0, 0, 0.45)' },
            weighted(props.textWeight),
          ]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets long lines wrap within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flexShrink: 1, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary.value },
});
