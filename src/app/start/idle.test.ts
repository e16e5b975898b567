/** @jest-environment jsdom */
import { afterPageLoad, IDLE_TIMEOUT_MS, whenIdle, whenInteractive } from './idle';

describe('work for when the page has a moment', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for an idle moment, at most a while', () => {
    const requestIdleCallback = jest.fn();
    const run = jest.fn();
    whenIdle(run, { requestIdleCallback });
    expect(requestIdleCallback).toHaveBeenCalledWith(run, { timeout: IDLE_TIMEOUT_MS });
    expect(run).not.toHaveBeenCalled();
  });

  it('takes a short timer where the browser has no idle callbacks', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    // An empty target has no `requestIdleCallback`, so `whenIdle` falls back to its 200 ms timer:
    // nothing at 199, one call at 200.
    whenIdle(run, {});
    jest.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', false],
    ['complete', true],
  ] as const)('with the document %s, runs after its load event and a frame (at once: %s)', async (readyState, atOnce) => {
    jest.useFakeTimers();
    const doc = { readyState } as Document;
    const run = jest.fn();
    whenInteractive(run, doc);
    // The fake clock drives both the animation frame and the zero timeout chained after it, and
    // 100 ms covers the two. While the document is loading only a listener is registered, so no
    // amount of time runs `run`.
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    if (!atOnce) {
      window.dispatchEvent(new Event('load'));
      jest.advanceTimersByTime(100);
      expect(run).toHaveBeenCalledTimes(1);
    }
    const loaded = jest.fn();
    void afterPageLoad(doc).then(loaded);
    await Promise.resolve();
    // The first load event came before `afterPageLoad` began to listen, so the loading case needs
    // another one.
    if (!atOnce) window.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
