/** Process-wide diagnostic hook for texts of errors turned into error states. */
export type ReportErrorFunction = (text?: string | null, wrapWidth?: number) => void;

let current: ReportErrorFunction = () => {};

export function reportError(text?: string | null, wrapWidth?: number): void {
  current(text, wrapWidth);
}

export function setReportError(fn: ReportErrorFunction): void {
  current = fn;
}
