import { useFonts } from 'expo-font';

import { faceFiles as faces } from './face-files';
import { iconFonts } from './icon-fonts';

const allFonts = { ...faces, ...iconFonts() };

/** Loads the app's font faces and icon fonts; answers [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(allFonts);
}

/** The icon fonts came with the others at start. */
export function prefetchIconFonts(): void {}
