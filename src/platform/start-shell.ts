/** Native apps have no host page: their splash screen is the system's. */
export function hasStartShell(): boolean {
  return false;
}

export function releaseStartShell(_handOverTap = false): void {}

/** Nothing to do outside the browser. */
export function passStartShellTaps(): void {}

/** No host page, no likeness of its picture. */
export function startPicturePlaceholder(): string | undefined {
  return undefined;
}
