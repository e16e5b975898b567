export type UncaughtErrorSink = (error: unknown) => void;

/** The browser's last-resort handlers: window errors and unhandled rejections. */
export function installGlobalErrorHandlers(sink: UncaughtErrorSink): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => sink(event.error ?? new Error(event.message)));
  window.addEventListener('unhandledrejection', (event) => sink(event.reason));
}
