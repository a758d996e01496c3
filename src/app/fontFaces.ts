/**
 * The Montserrat faces the text styles use, each weight a family of its own so that Android,
 * iOS and the browser draw the same letters. The names are the faces' own (iOS finds an
 * embedded face by the name inside its file, Android by the file's name, which the fonts
 * script makes the same).
 */
export const MontserratFaces = {
  regular: 'Montserrat',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  semiBoldItalic: 'Montserrat-SemiBoldItalic',
  bold: 'Montserrat-Bold',
} as const;

/** One shipped face: its family name and its file in the font package. */
export interface ShippedFace {
  family: string;
  packageFile: string;
  weight: number;
  italic: boolean;
}

export const fontFaces: readonly ShippedFace[] = [
  { family: MontserratFaces.regular, packageFile: '400Regular/Montserrat_400Regular.ttf', weight: 400, italic: false },
  { family: MontserratFaces.medium, packageFile: '500Medium/Montserrat_500Medium.ttf', weight: 500, italic: false },
  { family: MontserratFaces.semiBold, packageFile: '600SemiBold/Montserrat_600SemiBold.ttf', weight: 600, italic: false },
  {
    family: MontserratFaces.semiBoldItalic,
    packageFile: '600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf',
    weight: 600,
    italic: true,
  },
  { family: MontserratFaces.bold, packageFile: '700Bold/Montserrat_700Bold.ttf', weight: 700, italic: false },
];
