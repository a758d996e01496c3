/*
 * Builds the app's top bar from parts that other pages can also use directly. `CustomAppBar` picks
 * the background, the leading arrow and the content for a style, then hands them to
 * `AppBarLayout`, which adds the status-bar inset and places them. The arrow and the bar both read
 * the navigation object from its context, so outside a navigator they still render: the implied
 * arrow is left out and an explicit one does nothing without `onBack`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { EAppBar } from '../state/enumerations';
import { AppGradients } from './AppGradients';
import { pictureRatio } from './pictureRatio';

/**
 * The height below the status bar only: with a top inset of 44 the whole bar takes 94.
 */
export const appBarHeight = 50;

/** A back arrow; without `onBack` it closes the page it stands on. */
export function BackArrow({ color, onBack }: { color: string; onBack?: () => void }) {
  // The context is read directly because `useNavigation` throws where there is no navigator; here
  // the value is just undefined.
  const navigation = useContext(NavigationContext);
  // A given `onBack` runs unconditionally, without asking `canGoBack`. The default asks first, so
  // on the first page of a stack a press does nothing.
  const goBack = onBack ?? (() => navigation?.canGoBack() && navigation.goBack());
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      hitSlop={8}
      onPress={goBack}
      style={styles.leading}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

interface AppBarLayoutProps {
  /**
   * Left out, the bar paints no colour and what lies behind it shows through.
   */
  background?: string;
  gradient?: boolean;
  /**
   * Adds the shadow and a `zIndex` of 1, which keeps that shadow above the content laid out after
   * the bar.
   */
  elevated: boolean;
  /**
   * Must position itself, as `BackArrow` does with its absolute style; the layout wraps it in
   * nothing.
   */
  leading?: ReactNode;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /**
   * Centred on the full width with 56 kept free at both sides, so the centre stays put with or
   * without an arrow. A screen 360 wide leaves 248.
   */
  children: ReactNode;
}

/** The bar itself: status-bar inset, 50 high, the content centred and the leading element at the start. */
export function AppBarLayout({ background, gradient = false, elevated, leading, actions, children }: AppBarLayoutProps) {
  // The inset is padding on the outer view, so the background and the absolutely filled gradient
  // also run behind the status bar while the content starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: background }, elevated && styles.elevated]}>
      {gradient && <LinearGradient {...AppGradients.horizontal} style={StyleSheet.absoluteFill} />}
      <View style={styles.bar}>
        <View style={styles.centre}>{children}</View>
        {leading}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

/**
 * `styles.title` comes last so its centring wins over the style passed in. A title too long for
 * one line is cut short.
 */
export function BarTitle({ title, style }: { title: string; style: TextStyle }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[style, styles.title]}>
      {title}
    </Text>
  );
}

export interface CustomAppBarProps {
  appBarStyle: EAppBar;
  title?: string;
  /** The picture the `appBarImage` style shows, 30 high. */
  image?: ImageSourcePropType;
  /** Replaces the back arrow's own action (`appBarbackgroundLeading`). */
  onBack?: () => void;
}

/** The app bar in one of the four `EAppBar` styles; every style centres its title. */
export function CustomAppBar({ appBarStyle, title = '', image, onBack }: CustomAppBarProps) {
  const navigation = useContext(NavigationContext);
  // The other styles show the toolkit's own back arrow when there is a page to go back to.
  const impliedBack = navigation?.canGoBack() ? <BackArrow color={AppColors.white} /> : undefined;

  // `onBack` reaches only the first style; the others use `impliedBack`, whose arrow always goes
  // back in the navigator.
  switch (appBarStyle) {
    // The arrow shows here even when there is no page to go back to.
    case EAppBar.appBarbackgroundLeading:
      return (
        <AppBarLayout
          background={AppColors.transparent}
          elevated={false}
          leading={<BackArrow color={AppColors.primary.value} onBack={onBack} />}
        >
          <BarTitle title={title} style={AppTextStyles.primaryBold16} />
        </AppBarLayout>
      );
    case EAppBar.appBarGradiente:
      return (
        <AppBarLayout gradient elevated={false} leading={impliedBack}>
          <BarTitle title={title} style={AppTextStyles.whiteBold16} />
        </AppBarLayout>
      );
    // `title` is not shown in this style, and without an `image` the bar's centre stays empty.
    case EAppBar.appBarImage:
      return (
        <AppBarLayout background={AppColors.primary.value} elevated leading={impliedBack}>
          {image !== undefined && <BarImage source={image} />}
        </AppBarLayout>
      );
    default:
      return (
        <AppBarLayout background={AppColors.primary.value} elevated leading={impliedBack}>
          <BarTitle title={title} style={AppTextStyles.whiteBold16} />
        </AppBarLayout>
      );
  }
}

/**
 * The height is fixed and the width follows the picture's ratio: a ratio of 2 gives 60 by 30.
 */
function BarImage({ source }: { source: ImageSourcePropType }) {
  const ratio = pictureRatio(source);
  return <Image testID="app-bar-image" source={source} resizeMode="contain" style={{ height: 30, width: 30 * ratio }} />;
}

/**
 * The width of `leading` equals the side padding of `centre`; change both together or a long title
 * can run under the arrow.
 */
const styles = StyleSheet.create({
  bar: { height: appBarHeight, justifyContent: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { textAlign: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  elevated: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
});
