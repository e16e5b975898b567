/*
 * In a browser window wider than a phone, the app draws as a phone-shaped
 * column in the middle, its start picture blurred around it: the screens were
 * made for a phone's width, and stretched over a desktop they cropped the
 * start picture's words and grew two tiles to 700 pixels. The host page draws
 * the same column before the app's script runs (scripts/web-shell.cjs; a test
 * holds the two to the same numbers).
 */
export const PHONE_COLUMN = {
  /** Windows up to this wide are a phone's: the app fills them. */
  widestPhone: 480,
  minWidth: 360,
  maxWidth: 480,
  /** Width per height of the column, a phone's 9:16, within the limits above. */
  aspect: 9 / 16,
} as const;

/** The width the app lays itself out in, in a window of this size. */
export function phoneColumnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= PHONE_COLUMN.widestPhone) return windowWidth;
  return Math.min(PHONE_COLUMN.maxWidth, Math.max(PHONE_COLUMN.minWidth, windowHeight * PHONE_COLUMN.aspect));
}

/** The CSS that draws the column: the host page carries the same. */
export function phoneColumnMedia(): string {
  return `@media (min-width: ${PHONE_COLUMN.widestPhone + 1}px)`;
}
export function phoneColumnCssWidth(): string {
  return `clamp(${PHONE_COLUMN.minWidth}px, ${(PHONE_COLUMN.aspect * 100).toFixed(2)}vh, ${PHONE_COLUMN.maxWidth}px)`;
}
