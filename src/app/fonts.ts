import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_600SemiBold_Italic } from '@expo-google-fonts/montserrat/600SemiBold_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { MontserratFaces } from './theme';

/** The faces the text styles use; the files ship with the app, nothing is downloaded at run time. */
export const appFonts = {
  [MontserratFaces.regular]: Montserrat_400Regular,
  [MontserratFaces.medium]: Montserrat_500Medium,
  [MontserratFaces.semiBold]: Montserrat_600SemiBold,
  [MontserratFaces.semiBoldItalic]: Montserrat_600SemiBold_Italic,
  [MontserratFaces.bold]: Montserrat_700Bold,
};
