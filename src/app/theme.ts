/*
 * Collects the app's look in constants: colours, text styles, corner radii and the theme built
 * from them. The order of declarations matters, because each group reads the ones above it while
 * the module loads: swatches feed AppColors, those feed the Montserrat text styles, and AppTheme
 * combines them all. The navigation part starts from the navigation library's default theme and
 * replaces only some of its colours, so the others follow the library.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { MontserratFaces } from './fontFaces';

/** A Material colour swatch: its primary shade and the palette around it. */
export class MaterialColor {
  constructor(
    readonly value: string,
    readonly shades: Readonly<Record<number, string>>,
  ) {}

  /**
   * Reading a missing level would give undefined, which a style could take silently; the throw
   * makes it visible. Levels differ between swatches: deepPurple.shade(500) is '#673AB7', but
   * deepPurpleAccent has no 500 and throws.
   */
  shade(level: number): string {
    const colour = this.shades[level];
    if (colour === undefined) throw new Error(`No shade ${level} in this swatch`);
    return colour;
  }
}

const deepPurple = new MaterialColor('#673AB7', {
  50: '#EDE7F6', 100: '#D1C4E9', 200: '#B39DDB', 300: '#9575CD', 400: '#7E57C2',
  500: '#673AB7', 600: '#5E35B1', 700: '#512DA8', 800: '#4527A0', 900: '#311B92',
});
/**
 * The primary value of this swatch is its shade 200, whereas in the other swatches here it is
 * shade 500.
 */
const deepPurpleAccent = new MaterialColor('#7C4DFF', { 100: '#B388FF', 200: '#7C4DFF', 400: '#651FFF', 700: '#6200EA' });
const grey = new MaterialColor('#9E9E9E', {
  50: '#FAFAFA', 100: '#F5F5F5', 200: '#EEEEEE', 300: '#E0E0E0', 350: '#D6D6D6', 400: '#BDBDBD',
  500: '#9E9E9E', 600: '#757575', 700: '#616161', 800: '#424242', 850: '#303030', 900: '#212121',
});
const blue = new MaterialColor('#2196F3', {
  50: '#E3F2FD', 100: '#BBDEFB', 200: '#90CAF9', 300: '#64B5F6', 400: '#42A5F5',
  500: '#2196F3', 600: '#1E88E5', 700: '#1976D2', 800: '#1565C0', 900: '#0D47A1',
});

// The half-transparent shades carry alpha 0x80.
const halfAlpha = 0x80 / 255;

/**
 * primary, primaryAccent, grey and blue are swatches, not strings, so a style needs their value or
 * a shade; the other entries can be used as colours directly. primaryTransparent is the primary
 * purple at alpha 0: 103, 58, 183 are 0x67, 0x3A, 0xB7.
 */
export const AppColors = {
  primary: deepPurple,
  primaryLight: '#B39DDB',
  primaryColor: '#673AB7',
  primaryTransparent: 'rgba(103, 58, 183, 0)',
  primaryAccent: deepPurpleAccent,
  white: '#FFFFFF',
  whiteOpaque: '#FFFFFF',
  whiteHalf: `rgba(255, 255, 255, ${halfAlpha})`,
  grey,
  greyHalf: `rgba(158, 158, 158, ${halfAlpha})`,
  lightGrey: '#D8D8D8',
  blue,
  orangeLight: '#FFB74D',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

export { MontserratFaces } from './fontFaces';

type Weight = 400 | 500 | 600 | 700;

/**
 * Chooses a font face by weight and returns the style without fontWeight or fontStyle, since the
 * face itself carries both. Italic has an effect at weight 600 only; the other weights ignore it.
 * With no weight given the regular face is used.
 */
function montserrat(style: { color?: string; fontSize?: number; weight?: Weight; italic?: boolean }): TextStyle {
  const { color, fontSize, weight = 400, italic = false } = style;
  const fontFamily =
    weight === 700
      ? MontserratFaces.bold
      : weight === 600
        ? italic
          ? MontserratFaces.semiBoldItalic
          : MontserratFaces.semiBold
        : weight === 500
          ? MontserratFaces.medium
          : MontserratFaces.regular;
  // Spreading false adds nothing, so an absent colour or size leaves no key behind. A key holding
  // undefined would overwrite a value set earlier when styles are merged.
  return {
    fontFamily,
    ...(color !== undefined && { color }),
    ...(fontSize !== undefined && { fontSize }),
  };
}

const purple = deepPurple.value;

export const AppTextStyles = {
  semiBoldItalic: montserrat({ weight: 600, italic: true }),
  whiteText: montserrat({ color: AppColors.white }),
  primaryText: montserrat({ color: purple }),
  whiteBold16: montserrat({ color: AppColors.white, fontSize: 16, weight: 700 }),
  primaryBold: montserrat({ color: purple, weight: 700 }),
  size13: montserrat({ fontSize: 13 }),
  orangeBold: montserrat({ color: AppColors.orangeLight, weight: 700 }),
  primaryBold16: montserrat({ color: purple, fontSize: 16, weight: 700 }),
  primaryMedium: montserrat({ color: purple, weight: 500 }),
  size14: montserrat({ fontSize: 14 }),
  semiBold: montserrat({ weight: 600 }),
  primaryBold20: montserrat({ color: purple, fontSize: 20, weight: 700 }),
  displayPrimary: montserrat({ color: purple, fontSize: 16, weight: 700 }),
  displayWhite: montserrat({ color: AppColors.white, fontSize: 16, weight: 700 }),
  size12: montserrat({ fontSize: 12 }),
  size11: montserrat({ fontSize: 11 }),
} as const;

export const AppRadii = {
  radius30: 30,
  allRounded30: { borderRadius: 30 },
  topRounded30: { borderTopLeftRadius: 30, borderTopRightRadius: 30, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
} as const;

/** The one light theme; the app never switches to a dark one. */
export const AppTheme = {
  primaryColor: AppColors.primary,
  primaryColorLight: AppColors.primaryLight,
  // The toolkit's light scheme from its default blue swatch, with the grey swatch as secondary.
  colorScheme: { primary: blue.value, secondary: grey.value, background: '#FFFFFF', surface: '#FFFFFF' },
  progressIndicatorColor: grey.value,
  fontFamily: MontserratFaces.regular,
  textTheme: {
    displayLarge: AppTextStyles.displayPrimary,
    displayMedium: AppTextStyles.displayWhite,
    bodyLarge: AppTextStyles.size11,
    bodyMedium: AppTextStyles.size12,
  },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary: blue.value, background: '#FFFFFF', card: '#FFFFFF' },
  } satisfies Theme,
} as const;
