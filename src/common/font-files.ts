import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Almarai_800ExtraBold } from '@expo-google-fonts/almarai/800ExtraBold';

/** The text faces' files, bundled into the package. */
export const textFontFiles = {
  regular: Almarai_400Regular,
  bold: Almarai_700Bold,
  extraBold: Almarai_800ExtraBold,
};
