/*
 * Exercises the favourites list over in-memory preferences, from parsing the stored text to
 * loading, toggling and writing back. Most cases start from a given stored text, act through
 * `load` and `toggle`, then compare the holder's state with what the preferences hold. The two can
 * differ while a write is pending or after one fails, so cases about saving look at the stored
 * text as well. Failures are expected as reported messages, not as rejected promises.
 */
import type { PictureItem } from '@/config/picture';
import { testPictures } from '@/test/fixtures';
import { MemoryPreferences } from '@/test/memory-preferences';
import { FAVOURITES_KEY, Favourites, storedFavouriteIds } from './favourites';

const pictures = testPictures();
/**
 * The cast needs at least three fixture pictures; `a`, `b` and `c` are the ids of `pictures[0]`,
 * `pictures[1]` and `pictures[2]`, which the expectations below rely on.
 */
const [a, b, c] = pictures.map((p) => p.image) as [string, string, string];
const byId = new Map<string, PictureItem>(pictures.map((p) => [p.image, p]));

function favouritesOver(stored?: string) {
  const preferences = new MemoryPreferences(stored === undefined ? {} : { [FAVOURITES_KEY]: stored });
  const reported: string[] = [];
  // This reader returns the whole map whatever ids it is asked for, so an id counts as unknown
  // only when `byId` lacks it.
  const favourites = new Favourites(preferences, async () => byId, (text) => void reported.push(String(text)));
  return { favourites, preferences, reported };
}

/**
 * With nothing stored, the text 'null' is parsed instead, giving null rather than a parse error.
 */
const stored = (preferences: MemoryPreferences) => JSON.parse(preferences.values.get(FAVOURITES_KEY) ?? 'null') as unknown;

describe('storedFavouriteIds', () => {
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['a list of known ids, in order', JSON.stringify([b, a]), [b, a]],
    ['text that is not JSON', '[not json', []],
    ['JSON that is not a list', JSON.stringify({ ids: [a] }), []],
    ['a bare id', JSON.stringify(a), []],
    ['entries that are not text', JSON.stringify([1, null, a, { id: b }, [c]]), [a]],
    ['ids of pictures this configuration lacks', JSON.stringify(['downloaded_assets/gone/file_1.jpg', c]), [c]],
    ['an id twice: the first place counts', JSON.stringify([c, a, c]), [c, a]],
  ])('%s', (_, text, ids) => {
    expect(storedFavouriteIds(text, (id) => byId.has(id))).toEqual(ids);
  });
});

describe('Favourites', () => {
  it('read the pictures the stored ids name, and a picture of another gallery when it is first hearted', async () => {
    const preferences = new MemoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([b]) });
    const reported: string[] = [];
    const asked: (readonly string[])[] = [];
    // Answers only for the ids asked, unlike the shared helper, so a picture the holder has not
    // requested stays unknown to it and each request shows up in `asked`.
    const readPictures = jest.fn(async (ids: readonly string[]) => {
      asked.push(ids);
      return new Map([...byId].filter(([id]) => ids.includes(id)));
    });
    const favourites = new Favourites(preferences, readPictures, (text) => void reported.push(String(text)));
    await favourites.load();
    expect(asked).toEqual([[b]]);
    await favourites.toggle(c);
    await favourites.toggle(b);
    await favourites.toggle('downloaded_assets/gone/file_1.jpg');
    // Toggling `b` adds no request because loading already read its picture. The unknown id is
    // requested, but the answer leaves it out.
    expect(asked).toEqual([[b], [c], ['downloaded_assets/gone/file_1.jpg']]);
    // The list goes from [b] to [c, b] when `c` is added, then to [c] when `b` is taken out; the
    // unknown id changes nothing.
    expect(favourites.favouritePictures()).toEqual([pictures[2]]);
    // `a` has not been read yet, so toggling it must call the reader, which now rejects. The
    // toggle stops before changing the list or writing.
    readPictures.mockRejectedValueOnce(new Error('offline'));
    await favourites.toggle(a);
    expect(reported).toEqual(['Favourites could not be read: offline']);
    expect(favourites.favouritePictures()).toEqual([pictures[2]]);
    expect(stored(preferences)).toEqual([c]);
  });

  it("fail to read when the galleries' data cannot be, say so, and read again on the next try", async () => {
    const preferences = new MemoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([b]) });
    const reported: string[] = [];
    const readPictures = jest.fn<Promise<ReadonlyMap<string, PictureItem>>, [readonly string[]]>().mockRejectedValueOnce(new Error('Loading module failed.')).mockResolvedValue(byId);
    const favourites = new Favourites(preferences, readPictures, (text) => void reported.push(String(text)));
    await favourites.load();
    expect(favourites.state).toEqual({ kind: 'FavouritesFailure' });
    expect(reported).toEqual(['Favourites could not be read: Loading module failed.']);
    // A failed state makes `load` start over instead of handing back its earlier promise.
    await favourites.load();
    expect(favourites.favouritePictures()).toEqual([pictures[1]]);
  });

  it('reads the stored list once and answers for each picture', async () => {
    const { favourites, preferences } = favouritesOver(JSON.stringify([b]));
    const read = jest.spyOn(preferences, 'read');
    expect(favourites.state).toEqual({ kind: 'FavouritesLoading' });
    // The second call comes before the first has finished and gets the same promise; the later
    // third call gets it too, so storage is read once.
    await Promise.all([favourites.load(), favourites.load()]);
    await favourites.load();
    expect(read).toHaveBeenCalledTimes(1);
    expect([a, b, c].map((id) => favourites.isFavourite(id))).toEqual([false, true, false]);
    expect(favourites.favouritePictures()).toEqual([pictures[1]]);
  });

  it('puts a new favourite first, takes a second tap out again, and writes each change', async () => {
    const { favourites, preferences } = favouritesOver();
    await favourites.toggle(a);
    await favourites.toggle(c);
    expect(favourites.favouritePictures().map((p) => p.image)).toEqual([c, a]);
    await favourites.toggle(a);
    expect(stored(preferences)).toEqual([c]);
    // Each write is a list of key and text pairs, so `w[0]![1]` is the text of its first pair.
    // Three toggles give three writes, in order.
    expect(preferences.writes.map((w) => JSON.parse(w[0]![1]) as unknown)).toEqual([[a], [c, a], [c]]);
  });

  it('keeps every tap of a quick series: the last write holds them all', async () => {
    const { favourites, preferences } = favouritesOver();
    // All four wait on one load, then each builds on the state the one before it emitted: [a], [b,
    // a], [c, b, a], [c, a]. Working from a list captured before the wait would lose taps.
    await Promise.all([favourites.toggle(a), favourites.toggle(b), favourites.toggle(c), favourites.toggle(b)]);
    expect(stored(preferences)).toEqual([c, a]);
    expect(favourites.state).toEqual({ kind: 'FavouritesLoaded', ids: [c, a] });
  });

  it('outlives a restart: a new holder over the same preferences finds them', async () => {
    const first = favouritesOver();
    await first.favourites.toggle(b);
    // Only the preferences are shared with the first holder, so the favourite can come from
    // nowhere but the stored text.
    const again = new Favourites(first.preferences, async () => byId, () => {});
    await again.load();
    expect(again.isFavourite(b)).toBe(true);
  });

  it('drops a corrupt or unknown entry without failing, and writes the cleaned list with the next change', async () => {
    const { favourites, preferences, reported } = favouritesOver(JSON.stringify([42, 'downloaded_assets/gone/file_9.jpg', a]));
    await favourites.load();
    expect(favourites.state).toEqual({ kind: 'FavouritesLoaded', ids: [a] });
    await favourites.toggle(b);
    // Loading drops 42 and the unknown id from the state only; the stored text changes when the
    // toggle writes the whole new list.
    expect(stored(preferences)).toEqual([b, a]);
    expect(reported).toEqual([]);
  });

  it('ignores a picture this configuration does not have', async () => {
    const { favourites, preferences } = favouritesOver();
    await favourites.toggle('downloaded_assets/elsewhere/file_1.jpg');
    expect(favourites.state).toEqual({ kind: 'FavouritesLoaded', ids: [] });
    expect(preferences.writes).toEqual([]);
  });

  it('after a failed read writes nothing over what is stored, and reads again on the next try', async () => {
    const { favourites, preferences, reported } = favouritesOver(JSON.stringify([a]));
    preferences.failReads = true;
    await favourites.load();
    expect(favourites.state).toEqual({ kind: 'FavouritesFailure' });
    expect(reported).toEqual(['Favourites could not be read: storage unavailable']);
    // The toggle tries the read again, which fails again, so it returns before it could replace
    // the stored [a] with a list built from nothing.
    await favourites.toggle(b);
    expect(preferences.writes).toEqual([]);
    expect(stored(preferences)).toEqual([a]);

    preferences.failReads = false;
    await favourites.toggle(b);
    expect(stored(preferences)).toEqual([b, a]);
  });

  it('shows what is really kept when a write fails', async () => {
    const { favourites, preferences, reported } = favouritesOver(JSON.stringify([a]));
    await favourites.load();
    preferences.failWrites = true;
    await favourites.toggle(b);
    expect(reported).toEqual(['Favourites could not be written: storage full']);
    // The toggle first emits [b, a]; the failed write then forces a fresh read, which brings back
    // the stored [a]. Awaiting the toggle covers that read too.
    expect(favourites.state).toEqual({ kind: 'FavouritesLoaded', ids: [a] });
  });
});
