/** The diagnostic hook for texts of errors turned into error states (see `Diagnostics`). */
export type ReportErrorFunction = (text?: string | null, wrapWidth?: number) => void;

/** Until crash reporting runs, diagnostic texts go nowhere. */
export const discardReport: ReportErrorFunction = () => {};
