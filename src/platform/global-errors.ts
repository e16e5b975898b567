/** Hooks the platform's last-resort error handlers: uncaught errors and unhandled rejections. */
export type UncaughtErrorSink = (error: unknown) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/**
 * Both globals are reached through optional chaining, so a runtime that lacks one of them skips
 * that hook without throwing and still gets the other.
 */
export function installGlobalErrorHandlers(sink: UncaughtErrorSink): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  // isFatal is dropped here: the sink cannot tell a fatal error from a non-fatal one.
  g.ErrorUtils?.setGlobalHandler((error) => sink(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error),
  });
}
