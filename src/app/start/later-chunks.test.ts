/*
 * Drives the preload run and a chunk's loader step by step, with downloads, page load and idle
 * moments settled by hand. The preload tests write their starts, and where it matters their idle
 * requests, to one log, so a single comparison proves the order between them. The loader tests
 * build their own `LaterChunk` with a chosen `ready`, which keeps them apart from the app's shared
 * chunks. Between steps the promise chains must be given time to run on, or a check would see the
 * state before the last change.
 */
import { LaterChunk, STALL_MS } from './later-chunk';
import { preloadInTurn, preloadOrder, type PreloadStep } from './later-chunks';

jest.mock('@/platform/chunk-download', () => ({ restartChunkDownloads: jest.fn(() => 1) }));

/** A download the test settles by hand. */
function fakeDownload(name: string, log: string[]) {
  // Does nothing until the step is called. A promise's executor runs synchronously, so the real
  // pair is in place as soon as the step returns; settling a download before its start is lost.
  let settle: { ok: () => void; fail: (e: Error) => void } = { ok: () => {}, fail: () => {} };
  const step = jest.fn(() => {
    log.push(`start ${name}`);
    return new Promise<void>((ok, fail) => (settle = { ok, fail }));
  });
  return { step, ok: () => settle.ok(), fail: () => settle.fail(new Error(`${name} failed`)) };
}

/** Idle callbacks kept until the test runs them. */
function fakeIdle(log: string[]) {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => {
      log.push('idle');
      waiting.push(run);
    },
    // Runs the oldest waiting callback and takes it off the list; with none waiting it does
    // nothing.
    runNext: () => waiting.shift()?.(),
    get pending() {
      return waiting.length;
    },
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so a whole chain of `then`
 * steps is through. It needs real timers.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('the later chunks come ahead in idle time', () => {
  it.each([
    ["in the order of likely use: the gallery, its icon fonts, the galleries' data, the viewer, then the drawer and search", false, ['gallery', 'icon fonts', 'gallery data', 'viewer', 'drawer and search']],
    ["offline, the gallery's failure ends the run, and the icon fonts are still asked for", true, ['gallery', 'icon fonts']],
  ])('%s', async (_case, galleryFails, asked) => {
    const log: string[] = [];
    const download = (name: string, fails = false) => () => {
      log.push(name);
      return fails ? Promise.reject(new Error('Loading chunk failed')) : Promise.resolve();
    };
    const steps = preloadOrder({
      gallery: download('gallery', galleryFails),
      // Returns nothing, as `preloadOrder` hangs it on the gallery step with `finally`. It
      // therefore runs after a rejection too, and the rejection still reaches `preloadInTurn`,
      // which gives the two entries of the offline case.
      iconFonts: () => void log.push('icon fonts'),
      galleryData: download('gallery data'),
      viewer: download('viewer'),
      drawerSearch: download('drawer and search'),
    });
    // This idle function runs its callback at once, so only the order of the steps is under test.
    await preloadInTurn(steps, (run) => run());
    expect(log).toEqual(asked);
  });

  it('one at a time, each in an idle moment after the one before is in', async () => {
    const log: string[] = [];
    const idle = fakeIdle(log);
    const [gallery, viewer] = [fakeDownload('gallery', log), fakeDownload('viewer', log)];
    const done = jest.fn();
    void preloadInTurn([gallery.step, viewer.step], idle.idle).then(done);

    await flush();
    expect(log).toEqual(['idle']);
    idle.runNext();
    await flush();
    expect(log).toEqual(['idle', 'start gallery']);
    // The next waits for this download, however long the line takes.
    expect(idle.pending).toBe(0);
    // Only now does the loop's `await step()` return, and only then is a second idle moment asked
    // for.
    gallery.ok();
    await flush();
    expect(log).toEqual(['idle', 'start gallery', 'idle']);
    expect(viewer.step).not.toHaveBeenCalled();
    idle.runNext();
    await flush();
    viewer.ok();
    await flush();
    expect(log).toEqual(['idle', 'start gallery', 'idle', 'start viewer']);
    expect(done).toHaveBeenCalled();
  });

  it.each<[string, (log: string[]) => { step: PreloadStep; settle: () => void }]>([
    [
      'a failed download',
      (log) => {
        const download = fakeDownload('gallery', log);
        return { step: download.step, settle: download.fail };
      },
    ],
    [
      'a step that throws',
      (log) => ({
        step: () => {
          log.push('start gallery');
          throw new Error('broken');
        },
        // Nothing to settle here: the step throws before it returns a promise. The `try` around
        // `await step()` catches that just as it catches a rejection.
        settle: () => {},
      }),
    ],
  ])('%s ends the run: the rest are asked for when their screen opens', async (_case, first) => {
    const log: string[] = [];
    const idle = fakeIdle(log);
    const { step, settle } = first(log);
    const rest = fakeDownload('viewer', log);
    const done = jest.fn();
    void preloadInTurn([step, rest.step], idle.idle).then(done);
    await flush();
    idle.runNext();
    await flush();
    settle();
    await flush();
    // A single 'idle' shows that the run ended before it asked for the viewer's moment. Its
    // promise still resolves, so the caller sees no failure.
    expect(log).toEqual(['idle', 'start gallery']);
    expect(rest.step).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
  });
});

describe("a later chunk's loader", () => {
  it('fetches once the page has loaded, once for every asker, and again after a failure', async () => {
    let pageLoaded: () => void = () => {};
    // Each call makes a new promise and replaces `pageLoaded`, so the second attempt has to be
    // released by a call of its own.
    const ready = jest.fn(() => new Promise<void>((ok) => (pageLoaded = ok)));
    const outcomes = [Promise.reject(new Error('Loading chunk failed')), Promise.resolve({ View: 'grid' })];
    // This promise is rejected before anyone asks for it. The empty handler keeps it from counting
    // as an unhandled rejection, and the loader still receives the failure.
    outcomes[0]!.catch(() => {});
    const importChunk = jest.fn(() => outcomes.shift()!);
    const chunk = new LaterChunk(importChunk, ready);
    const load = () => chunk.load();

    const first = load();
    const second = load();
    expect(second).toBe(first);
    await flush();
    expect(importChunk).not.toHaveBeenCalled();
    pageLoaded();
    await expect(first).rejects.toThrow('Loading chunk failed');

    // The next ask tries again; from then on every asker shares the one download.
    const again = load();
    pageLoaded();
    await expect(again).resolves.toEqual({ View: 'grid' });
    // A success leaves the promise stored and only a failure clears it, so two imports are the
    // total: one failed, one kept.
    expect(load()).toBe(again);
    expect(importChunk).toHaveBeenCalledTimes(2);
  });

  it('shows how its download stands: stalled after a while, restarted by "Try again", failed, then here on another try', async () => {
    jest.useFakeTimers();
    const { restartChunkDownloads } = jest.requireMock('@/platform/chunk-download') as { restartChunkDownloads: jest.Mock };
    let settle: { ok: (m: string) => void; fail: (e: Error) => void } = { ok: () => {}, fail: () => {} };
    const chunk = new LaterChunk(() => new Promise<string>((ok, fail) => (settle = { ok, fail })), () => Promise.resolve());
    const microtasks = async () => {
      // The fake timers hold `setImmediate` back, so the microtask queue is turned by hand, a few
      // rounds for the chained handlers.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    const seen: string[] = [];
    chunk.subscribe((s) => seen.push(s.status === 'loading' ? (s.stalled ? 'stalled' : 'loading') : s.status));
    void chunk.load();
    jest.advanceTimersByTime(STALL_MS);
    chunk.retry();
    expect(restartChunkDownloads).toHaveBeenCalledTimes(1);
    // The import runs one microtask after `ready` resolves. Without this wait `settle` would still
    // be the empty pair and the failure would go nowhere.
    await Promise.resolve();
    settle.fail(new Error('Loading chunk failed'));
    await microtasks();
    expect(chunk.state).toEqual({ status: 'failed', error: 'Loading chunk failed' });
    // From the failed state `retry` goes through `load`, which imports again and so refills
    // `settle`. The earlier retry, made while loading, kept the same import and only reset the
    // stall.
    chunk.retry();
    await microtasks();
    settle.ok('grid');
    await microtasks();
    expect(seen).toEqual(['loading', 'stalled', 'loading', 'failed', 'loading', 'here']);
    expect(chunk.module).toBe('grid');
    // Here: nothing to try again, and no stall to show.
    chunk.retry();
    // The timer was cleared on arrival and `retry` ignores a chunk that is here, so the list stays
    // at six.
    jest.advanceTimersByTime(STALL_MS);
    expect(seen).toHaveLength(6);
    jest.useRealTimers();
  });
});
