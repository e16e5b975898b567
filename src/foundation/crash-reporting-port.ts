/** Where uncaught errors go. The crash-reporting SDK installs its own reporter at start. */
export interface CrashReporter {
  captureException(error: unknown): Promise<void> | void;
}

/** Until an SDK is installed, errors must still be visible to the developer. */
export const developmentReporter: CrashReporter = {
  captureException(error) {
    console.error('Uncaught error:', error);
  },
};

/** The guarded zone's handler: every uncaught error is handed to crash reporting. */
export type UncaughtErrorHandler = (error: unknown) => Promise<void>;

/** Runs an action whose failure nobody awaits; a failure reaches the guarded handler. */
export type GuardedRunner = (action: () => Promise<unknown> | unknown) => void;
