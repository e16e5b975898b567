import { Asset } from 'expo-asset';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';

// Same faces and family names as on the phone (font-loader.ts).
const faces: Record<string, number> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
};

let declared = false;

/**
 * In the browser the faces are declared, not loaded: the browser fetches a face
 * only when text on screen uses it, and draws that text in a fallback font until
 * then (font-display: swap). Waiting for all eight files (about 1 MB) would hold
 * back the start page, which shows no text, by seconds on a phone connection.
 */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(faces).map(
    ([family, module]) => `@font-face{font-family:"${family}";src:url("${Asset.fromModule(module).uri}") format("truetype");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Declares the app's font faces; answers [loaded, error] like the phone's loader. */
export function useAppFonts(): [boolean, Error | null] {
  declareFaces();
  return [true, null];
}
