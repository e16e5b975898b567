/*
 * Exercises Diagnostics with a reporter that only records what it receives. Uncaught errors travel
 * from runGuarded through the handler to the reporter, while diagnostic texts take a separate path
 * through a replaceable function. Each test starts with a new instance, so a reporter set in one
 * does not leak into the next.
 */
import type { CrashReporter } from './crash-reporting-port';
import { Diagnostics } from './diagnostics';

describe('the guarded handler', () => {
  let captured: unknown[];
  let diagnostics: Diagnostics;
  beforeEach(() => {
    captured = [];
    const reporter: CrashReporter = { captureException: (e) => void captured.push(e) };
    diagnostics = new Diagnostics(reporter);
  });

  it('hands thrown errors and rejected promises of guarded actions to crash reporting', async () => {
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    // Taken off the instance on purpose: the call works only because the method is bound.
    const { runGuarded } = diagnostics;
    runGuarded(() => {
      throw thrown;
    });
    runGuarded(() => Promise.reject(rejected));
    runGuarded(() => 'fine');
    // The rejection is delivered in a promise callback, so a timer turn lets it arrive before the
    // check. The thrown error was captured synchronously and therefore comes first.
    await new Promise((r) => setTimeout(r, 0));
    expect(captured).toEqual([thrown, rejected]);
  });

  it('survives a reporter that fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    diagnostics.setCrashReporter({ captureException: () => Promise.reject(new Error('offline')) });
    await expect(diagnostics.handleUncaughtError(new Error('x'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Crash reporting failed:', expect.any(Error));
    error.mockRestore();
  });

  it('discards diagnostic texts until a reporter is set, then hands them on', () => {
    const texts: unknown[] = [];
    // No function is set yet, so this text is dropped, not queued.
    diagnostics.reportError('lost');
    diagnostics.setReportError((text) => texts.push(text));
    const { reportError } = diagnostics;
    reportError('kept');
    expect(texts).toEqual(['kept']);
  });

  it('hands a report’s data on with its text', () => {
    const reports: unknown[][] = [];
    diagnostics.setReportError((...report) => reports.push(report));
    diagnostics.reportError('failed', undefined, { code: 'ERR_X' });
    expect(reports).toEqual([['failed', undefined, { code: 'ERR_X' }]]);
  });
});
