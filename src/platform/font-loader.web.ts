import { useEffect } from 'react';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { netInfoConnectivity } from './connectivity';
import { faceFiles as faces } from './face-files';
import { iconFonts } from './icon-fonts';

let declared = false;

/**
 * In the browser the faces are declared, not loaded: the browser fetches a
 * face only when text on screen uses it, and draws that text in a fallback font
 * until then (font-display: swap). Waiting for all eight files (about 1 MB)
 * would hold back the start page, which shows no text, by seconds on a phone
 * connection. The icon fonts are declared with them, in the icon library's own
 * sheet, so no icon starts a download of its own (one that failed offline left
 * empty boxes for good); `prefetchIconFonts` fetches them once the app's code is in.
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
  declareIconFonts();
}

// The sheet expo-font keeps its faces in: an icon whose family has a rule there
// counts as loaded and draws at once instead of loading the font itself.
const ICON_LIBRARY_SHEET = 'expo-generated-fonts';

function declareIconFonts(): void {
  let sheet = document.getElementById(ICON_LIBRARY_SHEET);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = ICON_LIBRARY_SHEET;
    document.head.appendChild(sheet);
  }
  for (const [family, module] of Object.entries(iconFonts())) {
    if (Font.isLoaded(family)) continue;
    sheet.appendChild(
      document.createTextNode(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:auto}`),
    );
  }
}

/** Fetches the icon fonts ahead of the first icon that needs them; a failure waits for the connection (below). */
export function prefetchIconFonts(doc: Document = document): void {
  for (const family of Object.keys(iconFonts())) doc.fonts?.load(`16px ${JSON.stringify(family)}`).catch(() => {});
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * A font face the browser failed to fetch stays failed for the page's life.
 * Each failed face's rule is put in again, which makes a new face that the
 * browser fetches anew; the icon fonts are asked for at once. Answers the
 * families tried again.
 */
export function retryFailedFonts(doc: Document = document): string[] {
  const failed = new Set<string>();
  doc.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(unquoted(face.family));
  });
  if (failed.size === 0) return [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (let i = 0; i < rules.length; i++) {
      const rule = rules[i];
      if (!(rule instanceof CSSFontFaceRule) || !failed.has(unquoted(rule.style.getPropertyValue('font-family')))) continue;
      const text = rule.cssText;
      sheet.deleteRule(i);
      sheet.insertRule(text, i);
    }
  }
  for (const family of Object.keys(iconFonts())) {
    if (failed.has(family)) doc.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => {});
  }
  return [...failed];
}

/** Declares the app's font faces; answers [loaded, error] like the phone's loader. Failed faces are fetched again when the connection returns. */
export function useAppFonts(): [boolean, Error | null] {
  declareFaces();
  useEffect(
    () =>
      netInfoConnectivity.watch((kind) => {
        if (kind !== 'none' && typeof document !== 'undefined') retryFailedFonts();
      }),
    [],
  );
  return [true, null];
}
