/*
 * Checks which file is shared for a given pager position, and that a failing step is reported
 * instead of thrown. Each case runs the real `shareVisiblePicture` and `PictureSharer` over a fake
 * port, then looks at what the port shared or what the error callback collected.
 */
import { testPictures } from '@/test/fixtures';
import { PictureSharer, shareVisiblePicture, type SharingPort } from './picture-sharer';

function fakePort(overrides: Partial<SharingPort> = {}) {
  const shared: { uri: string; name: string }[] = [];
  const port: SharingPort = {
    wantsOrigin: false,
    writeTemporaryFile: async (name) => `tmp://${name}`,
    shareFile: async (uri, name) => void shared.push({ uri, name }),
    ...overrides,
  };
  return { port, shared };
}

const pictures = testPictures();
const readBytes = async (path: string) => new TextEncoder().encode(path);

describe('sharing the picture on screen', () => {
  let reported: (string | null | undefined)[];
  beforeEach(() => {
    reported = [];
  });
  const sharerOver = (port: SharingPort) => new PictureSharer(port, (t) => reported.push(t));

  // 1.6 rounds to index 2 and an unknown page falls back to index 0; the fixtures number their
  // files downwards, so index 0 is the one ending in 3.
  it.each([
    [1.6, 'file_1000000000001.jpg'],
    [1, 'file_1000000000002.jpg'],
    [undefined, 'file_1000000000003.jpg'],
  ])('at page %s shares %s from the temporary directory', async (page, name) => {
    const { port, shared } = fakePort();
    await shareVisiblePicture(pictures, page, readBytes, sharerOver(port), null);
    expect(shared).toEqual([{ uri: `tmp://${name}`, name }]);
  });

  it.each([
    ['the temporary file cannot be written', { writeTemporaryFile: async () => Promise.reject(new Error('ENOSPC: disk full')) }, 'Error: ENOSPC: disk full'],
    ['the share sheet fails', { shareFile: async () => Promise.reject(new Error('no activity')) }, 'Error: no activity'],
  ])('reports, and does not throw, when %s', async (_, overrides, text) => {
    // The override replaces one port method, so the other step still works and the reported text
    // can come from the failing one alone.
    const { port } = fakePort(overrides);
    await expect(shareVisiblePicture(pictures, 0, readBytes, sharerOver(port), null)).resolves.toBeUndefined();
    expect(reported).toEqual([text]);
  });
});
