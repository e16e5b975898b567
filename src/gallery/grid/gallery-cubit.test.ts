/*
 * Drives GalleryCubit and PictureListContentSource against in-memory doubles and checks which
 * states come out, in which order, and which errors are reported. setUp gives a test its own
 * source, connectivity and cubit; outcomes must be queued before the call that takes them, and
 * they leave the queue first in, first out. The states a cubit emits collect in seen, the reported
 * error texts in reported. The connectivity tests first bring the cubit into a failed refresh,
 * which starts its watch, then send a connection kind and flush so that the lookup's answer can
 * arrive.
 */
import { testPictures } from '@/test/fixtures';
import { picturesAtHand, type PictureItem } from '@/config/picture';
import { LookupNetworkError, type ConnectionKind, type ConnectivityPort, type ResolvedAddress } from '@/foundation/ports/connectivity-port';
import {
  ContentNetworkError,
  ContentSourceResponse,
  ContentTimeoutError,
  isNetworkFailure,
  PictureListContentSource,
  type ContentSource,
} from './content-source';
import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';

/** A content source answering from a queue of scripted outcomes. */
class ScriptedSource implements ContentSource {
  readonly outcomes: (readonly PictureItem[] | Error)[] = [];
  async fetch() {
    // An exhausted queue answers with an empty list, which the cubit turns into its "No pictures
    // found" failure. Some tests queue nothing on purpose to get there.
    const next = this.outcomes.shift() ?? [];
    // Thrown inside an async method, so the cubit sees a rejected promise, as it would from a real
    // download.
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

/** Connectivity driven by the test: `report` sends a kind, lookups answer from a queue. */
class FakeConnectivity implements ConnectivityPort {
  listeners = new Set<(kind: ConnectionKind) => void>();
  lookups: (readonly ResolvedAddress[] | Error)[] = [];
  lookupCalls = 0;
  watch(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    // Unsubscribing twice does no harm, since deleting a missing entry from a Set has no effect.
    return () => this.listeners.delete(listener);
  }
  async lookup() {
    this.lookupCalls += 1;
    // A lookup nobody scripted resolves to no address, which the cubit does not take for a working
    // connection.
    const next = this.lookups.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
  report(kind: ConnectionKind) {
    // Goes over a copy: a listener removed during the report is still called, and one added during
    // it is not.
    for (const l of [...this.listeners]) l(kind);
  }
}

const pictures = testPictures();
const fewer = pictures.slice(0, 1);
const address = [{ rawAddress: '142.250.74.46' }];
/**
 * A zero timer fires only after the pending promise callbacks have run, so a lookup started by a
 * report, and what the cubit does with its answer, are finished when this resolves. It needs real
 * timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const source = new ScriptedSource();
  const connectivity = new FakeConnectivity();
  const reported: (string | null | undefined)[] = [];
  const cubit = new GalleryCubit(source, connectivity, (text) => reported.push(text));
  const seen: GalleryState[] = [];
  // Subscribed before the test acts, yet the initial state is not in seen: index 0 is the first
  // state emitted by a load or refresh.
  cubit.subscribe((s) => seen.push(s));
  return { source, connectivity, cubit, seen, reported };
}

async function refreshFailingOffline(t: ReturnType<typeof setUp>, start: readonly PictureItem[] = pictures) {
  // The load takes the first entry and the refresh the second. With the default pictures the cubit
  // ends in GalleryRefreshFailure with its watch running, after four states: loading, loaded,
  // refreshing, refresh failure.
  t.source.outcomes.push(start, new ContentNetworkError());
  await t.cubit.load();
  await t.cubit.refresh();
}


describe('GalleryCubit loading', () => {
  it('starts in GalleryInitial', () => {
    expect(setUp().cubit.state).toEqual({ kind: 'GalleryInitial' });
  });

  // The columns are the case name, what the source answers, the expected final state and the texts
  // reported. Only the unexpected error is reported; a time-out or a lost network is an ordinary
  // outcome and stays out of the reports.
  it.each([
    ['a non-empty list', pictures, { kind: 'GalleryLoaded', pictures }, []],
    [
      'an empty list',
      [],
      { kind: 'GalleryFailure', title: 'No pictures found', message: 'No pictures have been added yet. Please, contact the developer.' },
      [],
    ],
    [
      'a time-out',
      new ContentTimeoutError(),
      {
        kind: 'GalleryFailure',
        title: 'Network error',
        message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      },
      [],
    ],
    ['a network error', new ContentNetworkError(), { kind: 'GalleryFailure', title: 'Network error' }, []],
    [
      'any other error',
      new TypeError('bad data'),
      { kind: 'GalleryFailure', title: 'Error', message: 'There was an error while trying to display pictures.' },
      ['TypeError: bad data'],
    ],
  ] as const)('load with %s: GalleryLoading, then the outcome', async (_, outcome, expected, reports) => {
    const t = setUp();
    t.source.outcomes.push(outcome as never);
    await t.cubit.load();
    expect(t.seen[0]).toEqual({ kind: 'GalleryLoading' });
    expect(t.seen).toHaveLength(2);
    // A partial match, because some rows give only part of the state: the network error row leaves
    // out the message.
    expect(t.cubit.state).toMatchObject(expected);
    expect(t.reported).toEqual(reports);
    // A failed load never starts the watch here, not even on a network error; only a failed
    // refresh does.
    expect(t.cubit.isWatchingConnectivity).toBe(false);
  });

  it('emits GalleryLoading before anything else even when the source answers at once', () => {
    const t = setUp();
    // Deliberately not awaited. The source's answer can only arrive in a later microtask, so
    // finding exactly one state now shows that GalleryLoading is emitted synchronously, before the
    // first await.
    void t.cubit.load();
    expect(t.seen).toEqual([{ kind: 'GalleryLoading' }]);
  });

  // The last column says whether the watch runs afterwards: only a time-out or a network error
  // starts it. An unexpected error also keeps the old pictures on show, but it is reported instead
  // of watched. An empty list is no refresh failure: it replaces the pictures with the plain
  // failure.
  it.each([
    ['a non-empty list', fewer, { kind: 'GalleryLoaded', pictures: fewer }, [], false],
    ['an empty list', [], { kind: 'GalleryFailure', title: 'No pictures found' }, [], false],
    ['a time-out', new ContentTimeoutError(), { kind: 'GalleryRefreshFailure', pictures }, [], true],
    ['a network error', new ContentNetworkError(), { kind: 'GalleryRefreshFailure', pictures }, [], true],
    ['any other error', new Error('disk'), { kind: 'GalleryRefreshFailure', pictures }, ['Error: disk'], false],
  ] as const)('refresh with %s', async (_, outcome, expected, reports, watching) => {
    const t = setUp();
    t.source.outcomes.push(pictures, outcome as never);
    await t.cubit.load();
    await t.cubit.refresh();
    // Indexes 0 and 1 are the load's loading and loaded states, so 2 is the first state of the
    // refresh. It must still carry the pictures already shown.
    expect(t.seen[2]).toEqual({ kind: 'GalleryRefreshing', pictures });
    expect(t.cubit.state).toMatchObject(expected);
    expect(t.reported).toEqual(reports);
    expect(t.cubit.isWatchingConnectivity).toBe(watching);
  });

  it('a refresh before any load holds no pictures', async () => {
    const t = setUp();
    t.source.outcomes.push(new ContentNetworkError());
    await t.cubit.refresh();
    expect(t.seen).toEqual([
      { kind: 'GalleryRefreshing', pictures: [] },
      { kind: 'GalleryRefreshFailure', pictures: [] },
    ]);
  });

  it('a load again with the same empty result stays in the failure', async () => {
    const t = setUp();
    // Nothing is queued, so both loads get an empty list. The second must pass through
    // GalleryLoading again, giving four states and not two.
    await t.cubit.load();
    await t.cubit.load();
    expect(t.seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryFailure', 'GalleryLoading', 'GalleryFailure']);
  });

  it('PictureListContentSource hands out the list itself', async () => {
    const list = { pictures };
    const response = await new PictureListContentSource(picturesAtHand(list)).fetch();
    // Compared by identity: the source must pass the list on without copying it.
    expect(response.data).toBe(pictures);
    expect(response.meta).toBeNull();
    expect(String(new ContentSourceResponse([1, 2]))).toBe('ContentSourceResponse{data: [1, 2], meta: null}');
  });
});

describe('PictureListContentSource over a gallery whose data is read when it opens', () => {
  // A plain Error carrying a different name, so it cannot be told from other errors by its class,
  // only by its name or message.
  const downloadFailed = Object.assign(new Error('Loading module /photogallery_1.js failed.'), { name: 'AsyncRequireError' });
  it.each([
    ['a chunk the runtime could not download', downloadFailed, ContentNetworkError],
    ['a fetch that found no network', new TypeError('Failed to fetch'), ContentNetworkError],
    ['any other failure', new RangeError('bad data'), RangeError],
  ])('fails with %s as %p', async (_name, error, expected) => {
    const source = new PictureListContentSource({ count: 3, load: () => Promise.reject(error) });
    // Turns the rejection into a value to inspect. Should fetch succeed, the response would land
    // here and fail the class check below.
    const failure = await source.fetch().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(expected);
    // The original message must survive the change of error class, so a report still says what
    // went wrong.
    expect(String(failure)).toContain(error.message);
    expect(isNetworkFailure(failure)).toBe(expected === ContentNetworkError);
  });

  it('reads the data again on the next fetch, so a gallery that failed offline loads once online', async () => {
    // Rejects once, then resolves. A source that held on to its first promise would fail the
    // second fetch too and call load only once.
    const load = jest.fn().mockRejectedValueOnce(downloadFailed).mockResolvedValue({ pictures });
    const source = new PictureListContentSource({ count: pictures.length, load });
    await expect(source.fetch()).rejects.toBeInstanceOf(ContentNetworkError);
    expect((await source.fetch()).data).toBe(pictures);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('ignores a report of no connection', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    t.connectivity.report('none');
    await flush();
    // A report of no connection must not even cost a lookup.
    expect(t.connectivity.lookupCalls).toBe(0);
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailure');
  });

  it('keeps watching after a lookup network error and restores on the next resolving report', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    // The first report takes the error and the second the address. The flush between them lets the
    // first lookup fail before the second begins.
    t.connectivity.lookups.push(new LookupNetworkError(), address);
    t.connectivity.report('wifi');
    await flush();
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailure');
    expect(t.cubit.isWatchingConnectivity).toBe(true);
    t.connectivity.report('mobile');
    await flush();
    expect(t.cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures });
    expect(t.cubit.isWatchingConnectivity).toBe(false);
  });

  it.each([
    ['no address', []],
    ['an empty raw address', [{ rawAddress: '' }]],
  ])('a lookup with %s is not a working connection', async (_, addresses) => {
    const t = setUp();
    await refreshFailingOffline(t);
    t.connectivity.lookups.push(addresses);
    t.connectivity.report('wifi');
    await flush();
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailure');
    // The watch stays on, so a later report gets another try.
    expect(t.cubit.isWatchingConnectivity).toBe(true);
  });

  it('announces the restored connection once per watch', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    // Both reports go out before a lookup can answer, with an address ready for each. Even so,
    // only one restored state may be emitted.
    t.connectivity.lookups.push(address, address);
    t.connectivity.report('wifi');
    t.connectivity.report('mobile');
    await flush();
    expect(t.seen.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
    expect(t.connectivity.listeners.size).toBe(0);
  });

  it('a second failed refresh cancels the first watch and starts a new one', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    // Kept so that it can still be called after the cubit has dropped it; the failed refresh
    // guarantees there is one.
    const first = [...t.connectivity.listeners][0]!;
    t.source.outcomes.push(new ContentTimeoutError());
    await t.cubit.refresh();
    expect(t.connectivity.listeners.size).toBe(1);
    expect(t.connectivity.listeners.has(first)).toBe(false);
    t.connectivity.lookups.push(address);
    // Calls the cancelled listener directly, like an event that arrives late. An address is
    // waiting, so if the old watch still acted, the state would change to restored.
    first('wifi');
    await flush();
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailure');
  });

  it('a successful refresh leaves the watch running; it restores with the then current pictures', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    t.source.outcomes.push(fewer);
    await t.cubit.refresh();
    expect(t.cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: fewer });
    expect(t.cubit.isWatchingConnectivity).toBe(true);
    t.connectivity.lookups.push(address);
    t.connectivity.report('wifi');
    await flush();
    // The restored state carries the list from the latest refresh, not the one on show when the
    // watch began.
    expect(t.cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: fewer });
  });

  it('restores with no pictures when the current state holds none', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    await t.cubit.load(); // the source is out of outcomes: empty list
    t.connectivity.lookups.push(address);
    t.connectivity.report('wifi');
    await flush();
    // The empty load replaced the pictures with a failure state but left the watch running, so the
    // restored state falls back to an empty list.
    expect(t.cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('close() cancels the watch, and a lookup finishing later changes nothing', async () => {
    const t = setUp();
    await refreshFailingOffline(t);
    t.connectivity.lookups.push(address);
    t.connectivity.report('wifi');
    // Closes between the report and the lookup's answer. Removing the listener is not enough at
    // this point: the lookup already under way must find the cubit closed and emit nothing.
    t.cubit.close();
    await flush();
    expect(t.connectivity.listeners.size).toBe(0);
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailure');
    expect(t.cubit.isWatchingConnectivity).toBe(false);
  });
});
