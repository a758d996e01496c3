import { useContext } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppRouterContext } from '@/app/router/AppRouterContext';
import type { PageRouteInfo } from '@/app/router/routes';
import { AppColors, MontserratFaces } from '@/app/theme';
import { ScreenSize } from './ScreenSize';

interface CommonProps {
  label: string;
  /** Light purple instead of the brand colour; the button still acts. */
  inactive?: boolean;
  /** Width of the box holding the label; half the screen when absent, Infinity for all the room. */
  labelWidth?: number;
  testID?: string;
}

/** The plain form: as big as its content; runs `onTap`, or navigates to `route` by itself. */
export interface PlainGradientButtonProps extends CommonProps {
  sized?: false;
  route?: PageRouteInfo;
  replaceStack?: boolean;
  onTap?: () => void;
  useOnTap?: boolean;
}

/** The sized form: a share of the screen's width, a height that depends on the screen's height. */
export interface SizedGradientButtonProps extends CommonProps {
  sized: true;
  onTap: () => void;
  widthFactor?: number;
}

export type GradientButtonProps = PlainGradientButtonProps | SizedGradientButtonProps;

/** The sized button's share of the screen height: smaller screens get a taller share. */
export function sizedButtonHeightFactor(screenHeight: number): number {
  if (screenHeight >= 900) return 0.05;
  if (screenHeight >= 700) return 0.055;
  return 0.065;
}

export function GradientButton(props: GradientButtonProps) {
  const router = useContext(AppRouterContext);
  const { label, inactive = false, labelWidth, testID } = props;

  let action: (() => void) | undefined;
  if (props.sized) {
    action = props.onTap;
  } else if (props.useOnTap) {
    action = props.onTap;
  } else if (props.route !== undefined) {
    const route = props.route;
    action = () => {
      if (router === undefined) return;
      if (props.replaceStack) router.replaceAll([route]);
      else void router.push(route);
    };
  }

  const fill = labelWidth === Infinity;
  const boxWidth: DimensionValue = fill ? '100%' : (labelWidth ?? ScreenSize.width / 2);
  const size = props.sized
    ? {
        width: ScreenSize.width * (props.widthFactor ?? 1),
        height: ScreenSize.height * sizedButtonHeightFactor(ScreenSize.height),
      }
    : undefined;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={action === undefined}
      onPress={action}
      style={[
        styles.button,
        !props.sized && styles.plain,
        { backgroundColor: inactive ? AppColors.primaryLight : AppColors.primary.value },
        fill && !props.sized && styles.stretch,
        size,
      ]}
    >
      <View style={[styles.labelBox, { width: boxWidth }]}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 32,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { minHeight: 36 },
  stretch: { alignSelf: 'stretch' },
  labelBox: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { fontFamily: MontserratFaces.medium, fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
