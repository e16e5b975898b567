import { developmentReporter, type CrashReporter } from './crash-reporting-port';
import { discardReport, type ReportErrorFunction } from './report-error';

/**
 * The app's diagnostics: the `reportError` hook and the guarded zone's handler.
 * One per process, built by start-up; crash reporting redirects both once its SDK
 * runs. Methods are bound, so they can be passed around as plain functions.
 */
export class Diagnostics {
  private report: ReportErrorFunction = discardReport;
  private reporter: CrashReporter;

  constructor(reporter: CrashReporter = developmentReporter) {
    this.reporter = reporter;
  }

  /** Hands the text of an error turned into an error state to crash reporting (as a breadcrumb). */
  readonly reportError: ReportErrorFunction = (text, wrapWidth, data) => this.report(text, wrapWidth, data);

  readonly setReportError = (fn: ReportErrorFunction): void => {
    this.report = fn;
  };

  get crashReporter(): CrashReporter {
    return this.reporter;
  }

  readonly setCrashReporter = (next: CrashReporter): void => {
    this.reporter = next;
  };

  /** The guarded zone's handler: every uncaught error is handed to crash reporting. */
  readonly handleUncaughtError = async (error: unknown): Promise<void> => {
    try {
      await this.reporter.captureException(error ?? new Error('Unknown error'));
    } catch (reportFailure) {
      console.error('Crash reporting failed:', reportFailure);
    }
  };

  /** Runs an action whose failure nobody awaits; a failure reaches the guarded handler. */
  readonly runGuarded = (action: () => Promise<unknown> | unknown): void => {
    try {
      const result = action();
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (e: unknown) => void this.handleUncaughtError(e));
      }
    } catch (e) {
      void this.handleUncaughtError(e);
    }
  };
}
