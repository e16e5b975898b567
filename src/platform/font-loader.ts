import { useFonts } from 'expo-font';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';

import { iconFonts } from './icon-fonts';

// Per-face imports: the package root would register every face of the family.
const faces = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
};

const allFonts = { ...faces, ...iconFonts() };

/** Loads the app's font faces and icon fonts; answers [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(allFonts);
}

/** The icon fonts came with the others at start. */
export function prefetchIconFonts(): void {}
