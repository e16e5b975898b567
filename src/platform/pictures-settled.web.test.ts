/*
 * Checks both halves of the browser's picture watching against a hand-made page instead of a real
 * document. The fake page holds plain picture records and listener sets, so a test decides when a
 * picture settles and can count the listeners left behind. Fake timers drive the waiting tests,
 * while the watching test captures animation frames itself.
 */
import { PICTURES_SETTLED_LIMIT_MS, watchPictures, whenPicturesSettled, type PicturePage } from './pictures-settled.web';

/** A page of pictures that the test lets arrive (or fail) one by one. */
function pageOf(loading: number, arrived = 0) {
  // Arrived pictures come first, so pageOf(2, 1) gives complete flags of true, false, false.
  const images = [...Array.from({ length: arrived }, () => ({ complete: true })), ...Array.from({ length: loading }, () => ({ complete: false }))];
  const listeners = new Map<string, Set<() => void>>();
  const page: PicturePage = {
    images,
    // The set for an event type is made on its first listener. The capture flag is ignored here,
    // so these tests do not prove that it is passed.
    addEventListener: (type, listener) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(listener),
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  // The picture is marked complete before the listeners run, because the code under test rereads
  // the flags inside its listener. A failure sets the flag too, as a browser does.
  const settle = (type: 'load' | 'error') => {
    images.find((image) => !image.complete)!.complete = true;
    listeners.get(type)?.forEach((l) => l());
  };
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { page, settle, listening };
}

describe('waiting for the pictures the page shows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no page at all', undefined],
    ['a page without pictures', pageOf(0).page],
    ['a page whose pictures are all in', pageOf(0, 3).page],
  ])('goes on at once: %s', async (_case, page) => {
    await expect(whenPicturesSettled(page)).resolves.toBeUndefined();
  });

  it.each([
    ['arrived', ['load', 'load']],
    ['arrived or failed', ['error', 'load']],
  ] as const)('goes on once every picture has %s, not before, and stops listening', async (_case, events) => {
    const { page, settle, listening } = pageOf(2, 1);
    const done = jest.fn();
    void whenPicturesSettled(page).then(done);
    settle(events[0]);
    // One microtask turn is enough for a resolved promise to reach `done`, so a premature finish
    // would show up here.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    settle(events[1]);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(listening()).toBe(0);
    // Settling early must also clear the limit's timer, not just the listeners.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after its limit when a picture never arrives', async () => {
    const { page, listening } = pageOf(1);
    const done = jest.fn();
    void whenPicturesSettled(page).then(done);
    // Stops one millisecond short, at 9,999 of 10,000, to pin the limit exactly.
    jest.advanceTimersByTime(PICTURES_SETTLED_LIMIT_MS - 1);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(listening()).toBe(0);
  });
});

describe('watching the pictures inside an element', () => {
  it('checks in the next frame and on each load or failure, and stops listening (and the frame) when told', () => {
    const frames: (() => void)[] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, so the first requested frame gets id 1, the id expected in
    // `cancelled` below.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void cancelled.push(Number(id)));
    const { page, settle, listening } = pageOf(2);
    const check = jest.fn();
    const stop = watchPictures(page, check);
    expect(check).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    settle('load');
    settle('error');
    // One call from the frame, one from the load and one from the error make three.
    expect(check).toHaveBeenCalledTimes(3);
    stop();
    expect(listening()).toBe(0);
    expect(cancelled).toEqual([1]);
    jest.restoreAllMocks();
  });
});
