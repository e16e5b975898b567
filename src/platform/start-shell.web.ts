const SHELL_ID = 'start-shell';
const FADE_MS = 150;

/** Whether the host page's start picture still covers the app. */
export function hasStartShell(): boolean {
  if (typeof document === 'undefined') return false;
  const shell = document.getElementById(SHELL_ID);
  return shell !== null && !shell.dataset.released;
}

/**
 * Fades out the host page's start picture (public/index.html), which covers the
 * app until its first screen is drawn. Safe to call any number of times.
 *
 * The host page keeps a tap made on the picture before the app could answer
 * it. With `handOverTap` (the first screen is the start page the picture
 * shows), that tap is given to whatever of the app now lies under it.
 */
export function releaseStartShell(handOverTap = false): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID);
  if (!shell || shell.dataset.released) return;
  shell.dataset.released = 'true';
  shell.style.pointerEvents = 'none';
  shell.style.opacity = '0';
  setTimeout(() => shell.remove(), FADE_MS);
  const { tapped, tapX, tapY } = shell.dataset;
  if (handOverTap && tapped) replayTap(Number(tapX), Number(tapY));
}

/**
 * The start page answers taps now, though the host page's picture still shows
 * above it: taps go through to it from here on, and one the host page kept is
 * handed over at once.
 */
export function passStartShellTaps(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID);
  if (!shell || shell.dataset.released || shell.dataset.passing) return;
  shell.dataset.passing = 'true';
  shell.style.pointerEvents = 'none';
  const { tapped, tapX, tapY } = shell.dataset;
  if (!tapped) return;
  delete shell.dataset.tapped;
  replayTap(Number(tapX), Number(tapY));
}

function replayTap(x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  // The shell no longer takes pointers, so the point finds the app below it.
  const target = document.elementFromPoint(x, y);
  target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window }));
}

let placeholder: string | null | undefined;

/**
 * The start picture's likeness the host page paints first (a PNG data address),
 * for the start page to draw while its picture is still on its way; read once,
 * while the host page is there.
 */
export function startPicturePlaceholder(): string | undefined {
  if (placeholder === undefined && typeof document !== 'undefined') {
    const shell = document.getElementById(SHELL_ID);
    const backdrop = shell ? getComputedStyle(shell).backgroundImage : '';
    placeholder = /url\("?(data:image\/png;base64,[A-Za-z0-9+/=]+)"?\)/.exec(backdrop)?.[1] ?? null;
  }
  return placeholder ?? undefined;
}
