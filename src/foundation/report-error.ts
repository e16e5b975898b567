/** Facts that travel with a reported text into crash reports, such as a native failure's code. */
export type ReportData = Readonly<Record<string, string>>;

/** The diagnostic hook for texts of errors turned into error states (see `Diagnostics`). */
export type ReportErrorFunction = (text?: string | null, wrapWidth?: number, data?: ReportData) => void;

/** Until crash reporting runs, diagnostic texts go nowhere. */
export const discardReport: ReportErrorFunction = () => {};
