import type { AppSettings } from '@/config/app-settings';

/** Every service the start-up calls, in the order it calls them. */
export interface StartupPorts {
  /** Starts crash reporting, which runs `appRunner` once it is set up. */
  startCrashReporting(settings: AppSettings, appRunner: () => void): Promise<void>;
  /** The user and extras of every report; not awaited. */
  configureCrashReportingScope(settings: AppSettings): Promise<void> | void;
  /** Ad managers, the builder service client and the ads SDK. */
  prepareAds(settings: AppSettings): Promise<void>;
  /** Not awaited; logs its own failure. */
  startFirebase(): Promise<void>;
  /** Attaches the user interface. */
  attachUserInterface(settings: AppSettings): void;
  startAnalytics(settings: AppSettings): void;
  /** The guarded zone's handler. */
  handleUncaughtError(error: unknown): Promise<void> | void;
}

/**
 * The asynchronous start-up: crash reporting, then (as its app runner) the ads
 * preparation, and after it Firebase, the user interface and analytics.
 * Resolves once the user interface has been attached and analytics started.
 */
export function runStartup(settings: AppSettings, ports: StartupPorts): Promise<void> {
  const guard = (step: () => unknown): void => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => ports.handleUncaughtError(error));
    } catch (error) {
      void ports.handleUncaughtError(error);
    }
  };

  return new Promise<void>((started) => {
    let runnerCalled = false;
    const appRunner = (): void => {
      if (runnerCalled) return;
      runnerCalled = true;
      void (async () => {
        try {
          await ports.prepareAds(settings);
        } catch (error) {
          // A failed device check must not leave the screen black: report it and go on.
          void ports.handleUncaughtError(error);
        }
        guard(() => ports.startFirebase());
        guard(() => ports.attachUserInterface(settings));
        guard(() => ports.startAnalytics(settings));
        started();
      })();
    };

    void (async () => {
      try {
        await ports.startCrashReporting(settings, appRunner);
        guard(() => ports.configureCrashReportingScope(settings));
      } catch (error) {
        void ports.handleUncaughtError(error);
      }
      // Crash reporting that failed before running the app must not keep it from starting.
      appRunner();
    })();
  });
}
