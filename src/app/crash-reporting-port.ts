/** Where uncaught errors go. The crash-reporting SDK installs its own reporter at start. */
export interface CrashReporter {
  captureException(error: unknown): Promise<void> | void;
}

const developmentReporter: CrashReporter = {
  captureException(error) {
    // Until an SDK is installed, errors must still be visible to the developer.
    console.error('Uncaught error:', error);
  },
};

let reporter: CrashReporter = developmentReporter;

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function getCrashReporter(): CrashReporter {
  return reporter;
}

/** The guarded zone's handler: every uncaught error is handed to crash reporting. */
export async function handleUncaughtError(error: unknown): Promise<void> {
  try {
    await reporter.captureException(error ?? new Error('Unknown error'));
  } catch (reportFailure) {
    console.error('Crash reporting failed:', reportFailure);
  }
}

/** Runs an action whose failure nobody awaits; a failure reaches the guarded handler. */
export function runGuarded(action: () => Promise<unknown> | unknown): void {
  try {
    const result = action();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (e: unknown) => void handleUncaughtError(e));
    }
  } catch (e) {
    void handleUncaughtError(e);
  }
}
