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
 */
export function releaseStartShell(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID);
  if (!shell || shell.dataset.released) return;
  shell.dataset.released = 'true';
  shell.style.opacity = '0';
  setTimeout(() => shell.remove(), FADE_MS);
}
