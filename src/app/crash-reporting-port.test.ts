/*
 * Covers the two ways a guarded action can fail, a throw and a rejection, and a reporter that
 * fails itself. The reporter is module state, so a fresh one that records into `captured` is
 * installed before each test, and `runGuarded` reaches it through `handleUncaughtError`.
 */
import { handleUncaughtError, runGuarded, setCrashReporter, type CrashReporter } from './crash-reporting-port';

describe('the guarded handler', () => {
  let captured: unknown[];
  beforeEach(() => {
    captured = [];
    const reporter: CrashReporter = { captureException: (e) => void captured.push(e) };
    setCrashReporter(reporter);
  });

  it('hands thrown errors and rejected promises of guarded actions to crash reporting', async () => {
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    runGuarded(() => {
      throw thrown;
    });
    runGuarded(() => Promise.reject(rejected));
    runGuarded(() => 'fine');
    // `runGuarded` returns nothing to await, so a zero timer lets the rejection's callback run
    // before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(captured).toEqual([thrown, rejected]);
  });

  it('survives a reporter that fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setCrashReporter({ captureException: () => Promise.reject(new Error('offline')) });
    await expect(handleUncaughtError(new Error('x'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Crash reporting failed:', expect.any(Error));
    error.mockRestore();
  });
});
