/*
 * Drives `shareVisiblePicture` through a real `PictureSharer` over an in-memory port, covering
 * which picture is chosen, how its file is named, when the earlier copy goes and where failures
 * end up. The fake port records what reached the share sheet and which temporary files exist,
 * while the sharer's error callback fills a list that is emptied before each test. A sharer
 * remembers its last copy, so the cleanup tests must send both shares through the same one.
 */
import { testPictures } from '@/test/fixtures';
import { PictureSharer, shareVisiblePicture, type SharingPort } from './picture-sharer';

/**
 * `overrides` is spread last, so a test can make one port call fail while the others keep
 * recording.
 */
function fakePort(overrides: Partial<SharingPort> = {}) {
  const shared: { uri: string; name: string }[] = [];
  const files = new Set<string>();
  const port: SharingPort = {
    wantsOrigin: false,
    writeTemporaryFile: async (name) => {
      files.add(`tmp://${name}`);
      return `tmp://${name}`;
    },
    shareFile: async (uri, name) => void shared.push({ uri, name }),
    removeTemporaryFile: async (uri) => void files.delete(uri),
    ...overrides,
  };
  return { port, shared, files };
}

const pictures = testPictures();
const readBytes = async (path: string) => new TextEncoder().encode(path);

describe('sharing the picture on screen', () => {
  let reported: (string | null | undefined)[];
  beforeEach(() => {
    reported = [];
  });
  const sharerOver = (port: SharingPort) => new PictureSharer(port, (t) => reported.push(t));

  // 1.6 rounds to position 2, 1 stays, and an unknown page falls back to position 0, whose file is
  // the one ending in 3.
  it.each([
    [1.6, 'file_1000000000001.jpg'],
    [1, 'file_1000000000002.jpg'],
    [undefined, 'file_1000000000003.jpg'],
  ])('at page %s shares %s from the temporary directory', async (page, name) => {
    const { port, shared } = fakePort();
    await shareVisiblePicture(pictures, page, readBytes, sharerOver(port), null);
    expect(shared).toEqual([{ uri: `tmp://${name}`, name }]);
  });

  it('keeps one copy in the temporary directory: the earlier one goes when the next share starts', async () => {
    const { port, shared, files } = fakePort();
    const sharer = sharerOver(port);
    await shareVisiblePicture(pictures, 0, readBytes, sharer, null);
    expect([...files]).toEqual(['tmp://file_1000000000003.jpg']);
    await shareVisiblePicture(pictures, 1, readBytes, sharer, null);
    // Sharing the same picture again reuses its URI, so the old copy must be removed before the
    // new one is written; the other order would delete the fresh file.
    await shareVisiblePicture(pictures, 1, readBytes, sharer, null);
    expect([...files]).toEqual(['tmp://file_1000000000002.jpg']);
    expect(shared.map((s) => s.name)).toEqual(['file_1000000000003.jpg', 'file_1000000000002.jpg', 'file_1000000000002.jpg']);
    expect(reported).toEqual([]);
  });

  it('shares even when the earlier copy cannot be removed, and reports it', async () => {
    const { port, shared } = fakePort({ removeTemporaryFile: async () => Promise.reject(new Error('EACCES')) });
    const sharer = sharerOver(port);
    await shareVisiblePicture(pictures, 0, readBytes, sharer, null);
    await shareVisiblePicture(pictures, 1, readBytes, sharer, null);
    expect(shared).toHaveLength(2);
    // Just one report for two shares: the first has no earlier copy to remove.
    expect(reported).toEqual(['Error: EACCES']);
  });

  it.each([
    ['the temporary file cannot be written', { writeTemporaryFile: async () => Promise.reject(new Error('ENOSPC: disk full')) }, 'Error: ENOSPC: disk full'],
    ['the share sheet fails', { shareFile: async () => Promise.reject(new Error('no activity')) }, 'Error: no activity'],
  ])('reports, and does not throw, when %s', async (_, overrides, text) => {
    const { port } = fakePort(overrides);
    await expect(shareVisiblePicture(pictures, 0, readBytes, sharerOver(port), null)).resolves.toBeUndefined();
    expect(reported).toEqual([text]);
  });
});
