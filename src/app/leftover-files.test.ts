import { testPictures, testSettings } from '@/test/fixtures';
import { removeLeftoverFiles, viewerTemporaryFileNames } from './leftover-files';

describe('files left in the temporary directory by an earlier run', () => {
  it('are the crop and the shared copy of every gallery picture', () => {
    const names = viewerTemporaryFileNames(testSettings());
    expect(names.has('cropped_image.jpg')).toBe(true);
    for (const picture of testPictures()) expect(names.has(picture.image.split('/').pop()!)).toBe(true);
    // Nothing else of the cache directory (image caches, other libraries' files) is named.
    expect([...names].every((name) => name === 'cropped_image.jpg' || /^file_\d+\.jpg$/.test(name))).toBe(true);
  });

  it.each([
    ['removed', async () => 2, []],
    ['left, and the failure reported, when the directory cannot be read', async () => Promise.reject(new Error('EACCES')), ['Error: EACCES']],
  ])('are %s', async (_name, remove, reports) => {
    const reported: (string | null | undefined)[] = [];
    const asked: ReadonlySet<string>[] = [];
    await removeLeftoverFiles(
      testSettings(),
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
