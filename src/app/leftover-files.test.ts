/*
 * Checks which file names the clean-up claims as its own, and that it settles whether the removal
 * succeeds or rejects. No real directory is touched: the removal is a stub that keeps the name
 * test handed to it.
 */
import { testPictures } from '@/test/fixtures';
import { isViewerTemporaryFile, removeLeftoverFiles } from './leftover-files';

describe('files left in the temporary directory by an earlier run', () => {
  it('are the crop and the shared copy of every gallery picture', () => {
    expect(isViewerTemporaryFile('cropped_image.jpg')).toBe(true);
    // Ties the name pattern to the pictures: an asset path not ending in file_, digits and .jpg
    // would fail here.
    for (const picture of testPictures()) expect(isViewerTemporaryFile(picture.image.split('/').pop()!)).toBe(true);
    // Nothing else of the cache directory (image caches, other libraries' files) is named.
    for (const other of ['cropped_image.png', 'file_1.jpg.tmp', 'ExponentAsset-1a2b.jpg', 'file_.jpg', 'first-picture.jpg']) expect(isViewerTemporaryFile(other)).toBe(false);
  });

  it.each([
    ['removed', async () => 2, []],
    ['left, and the failure reported, when the directory cannot be read', async () => Promise.reject(new Error('EACCES')), ['Error: EACCES']],
  ])('are %s', async (_name, remove, reports) => {
    const reported: (string | null | undefined)[] = [];
    const asked: ((name: string) => boolean)[] = [];
    // Awaited with no catch, so a rejection that got through would fail the second row.
    await removeLeftoverFiles(
      (names) => {
        asked.push(names);
        return remove();
      },
      (text) => reported.push(text),
    );
    expect(asked).toHaveLength(1);
    expect(reported).toEqual(reports);
  });
});
