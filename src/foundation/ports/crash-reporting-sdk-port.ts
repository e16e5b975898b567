export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashBreadcrumb {
  readonly category: 'console';
  readonly type: 'debug';
  readonly level: 'debug';
  readonly message: string;
  /** Shown with the breadcrumb in the report (a failure's code, for one). */
  readonly data?: Readonly<Record<string, string>>;
}

/** The crash-reporting SDK as the app uses it. */
export interface CrashReportingSdk {
  init(options: CrashReportingOptions): void;
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Reports an uncaught error with its stack trace. */
  captureException(error: unknown): void;
  /** Route changes of this navigation container become breadcrumbs. */
  registerNavigationContainer(navigationRef: unknown): void;
}
