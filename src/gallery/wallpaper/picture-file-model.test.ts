/*
 * Walks PictureFileModel through reading, cropping and writing a picture, with fakes for the asset
 * bundle, the temporary directory and the cropper. The CropController is the real one and links
 * the two halves: a region is placed on it while the model is cropping, and its crop is then
 * handed to confirmCrop. The tests check the final state, the order of the emitted kinds and what
 * the fakes recorded. A table at the end covers which errors count as network failures.
 */
import { CropController } from './crop-controller';
import {
  GENERAL_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  PictureFileModel,
  isNetworkError,
  type PictureFileState,
} from './picture-file-model';
import { FakeAssetBundle, FakeCropper, FakeTemporaryFiles } from '@/test/wallpaper-fakes';

const asset = 'downloaded_assets/photogallery_1/file_1.jpg';

/**
 * The listener joins after the model is built, so `seen` holds later changes and not the initial
 * idle state. `reported` collects the texts that the model's private fail() hands to its reporter.
 */
function setUp() {
  const assets = new FakeAssetBundle();
  const files = new FakeTemporaryFiles();
  const cropper = new FakeCropper();
  const controller = new CropController(cropper);
  const reported: (string | null | undefined)[] = [];
  const model = new PictureFileModel(assets, files, (text) => reported.push(text));
  const seen: PictureFileState['kind'][] = [];
  model.subscribe((s) => seen.push(s.kind));
  return { assets, files, cropper, controller, model, seen, reported };
}

/**
 * Runs one whole pass and ends in Ready, or in Error when the crop or the write was set to fail.
 * Reading has to succeed, because a failed read throws here; tests of read failures call
 * loadForCrop directly. The check also narrows the state's type, which gives access to `picture`.
 */
async function cropOnce(t: ReturnType<typeof setUp>) {
  await t.model.loadForCrop(asset);
  const state = t.model.state;
  if (state.kind !== 'PictureFileCropping') throw new Error(`not cropping: ${state.kind}`);
  t.controller.place(state.picture, { originX: 10, originY: 0, width: 450, height: 1000 });
  await t.model.confirmCrop(() => t.controller.crop());
}


describe('PictureFileModel', () => {
  it('starts idle', () => {
    expect(setUp().model.state).toEqual({ kind: 'PictureFileIdle' });
  });

  it('reads the asset and opens crop mode with it', async () => {
    const t = setUp();
    await t.model.loadForCrop(asset);
    expect(t.seen).toEqual(['PictureFileBusy', 'PictureFileCropping']);
    expect(t.model.state).toEqual({
      kind: 'PictureFileCropping',
      picture: { uri: `file:///bundle/${asset}`, width: 2000, height: 1000 },
    });
  });

  it('crops the placed region at full resolution and writes it as the one cropped file', async () => {
    const t = setUp();
    await cropOnce(t);
    // Busy appears twice, once for reading and once for cropping. Writing adds no kind of its own,
    // since saveCropped emits nothing until the write has settled.
    expect(t.seen).toEqual(['PictureFileBusy', 'PictureFileCropping', 'PictureFileBusy', 'PictureFileReady']);
    expect(t.cropper.crops).toEqual([{ uri: `file:///bundle/${asset}`, region: { originX: 10, originY: 0, width: 450, height: 1000 } }]);
    expect(t.model.state).toEqual({ kind: 'PictureFileReady', file: { path: 'file:///data/user/0/com.example.app/cache/cropped_image.jpg' } });
    // The last byte tells the crops of one set-up apart: 1 after the first crop, 2 after the
    // second, as the test of two crops in a row relies on.
    expect(t.files.files.get('file:///data/user/0/com.example.app/cache/cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
  });

  it('cancelling crop mode writes nothing and returns to idle', async () => {
    const t = setUp();
    await t.model.loadForCrop(asset);
    t.model.cancelCrop();
    expect(t.model.state).toEqual({ kind: 'PictureFileIdle' });
    expect(t.files.writes).toEqual([]);
    expect(t.cropper.crops).toEqual([]);
  });

  it('two crops in a row write the same path, the second replacing the first', async () => {
    const t = setUp();
    await cropOnce(t);
    await cropOnce(t);
    expect(t.files.writes).toEqual(['file:///data/user/0/com.example.app/cache/cropped_image.jpg', 'file:///data/user/0/com.example.app/cache/cropped_image.jpg']);
    expect(t.files.files.get('file:///data/user/0/com.example.app/cache/cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]));
    expect(t.seen.filter((k) => k === 'PictureFileReady')).toHaveLength(2);
  });

  it('after Ready, the next start reads the picture anew', async () => {
    const t = setUp();
    await cropOnce(t);
    await t.model.loadForCrop(asset);
    expect(t.assets.opened).toEqual([asset, asset]);
    expect(t.model.state.kind).toBe('PictureFileCropping');
  });

  it('keeps the spinner while the crop runs, also with crop mode gone', async () => {
    const t = setUp();
    t.cropper.holdCrops = true;
    await t.model.loadForCrop(asset);
    const state = t.model.state as Extract<PictureFileState, { kind: 'PictureFileCropping' }>;
    t.controller.place(state.picture, { originX: 0, originY: 0, width: 450, height: 1000 });
    // Not awaited here: the crop is held until finish() below, so waiting at this point would hang
    // the test.
    const done = t.model.confirmCrop(() => t.controller.crop());
    // Forgets the placed frame while the crop is running. The model must still reach Ready, so a
    // started crop may not depend on the frame any more.
    t.controller.reset();
    expect(t.model.state.kind).toBe('PictureFileBusy');
    t.cropper.finish();
    await done;
    expect(t.model.state.kind).toBe('PictureFileReady');
  });

  it.each([
    ['a network failure', new TypeError('Network request failed'), NETWORK_ERROR_MESSAGE],
    ['a socket failure', Object.assign(new Error('Connection reset by peer'), { name: 'SocketException' }), NETWORK_ERROR_MESSAGE],
    ['a missing asset', new Error('No bundled asset "downloaded_assets/x.jpg"'), GENERAL_ERROR_MESSAGE],
    ['any other failure', new Error('Decoding failed'), GENERAL_ERROR_MESSAGE],
  ])('reading fails with %s: error message, text reported, spinner gone', async (_name, error, message) => {
    const t = setUp();
    t.assets.failures.set(asset, error);
    await t.model.loadForCrop(asset);
    expect(t.model.state).toEqual({ kind: 'PictureFileError', message });
    // The report is String(error), which includes the error's name, as in "TypeError: Network
    // request failed", while the state carries the message meant for the user.
    expect(t.reported).toEqual([String(error)]);
  });

  // Both failures come after a successful read, so cropOnce does not throw and the model passes
  // through Cropping before it ends in Error.
  it.each([
    ['the crop fails', (t: ReturnType<typeof setUp>) => (t.cropper.failure = new Error('crop failed'))],
    ['the temporary file cannot be written', (t: ReturnType<typeof setUp>) => (t.files.failure = new Error('disk full'))],
  ])('%s: the general error, text reported, nothing ready', async (_name, breakIt) => {
    const t = setUp();
    breakIt(t);
    await cropOnce(t);
    expect(t.model.state).toEqual({ kind: 'PictureFileError', message: GENERAL_ERROR_MESSAGE });
    expect(t.reported).toHaveLength(1);
    expect(t.seen).not.toContain('PictureFileReady');
  });

  it('a crop asked for before the frame was placed fails instead of hanging', async () => {
    const t = setUp();
    await t.model.loadForCrop(asset);
    // Nothing was placed on the controller, so there is no region to crop. The failure has to come
    // out of crop() itself, where confirmCrop catches it; a promise that never settled would leave
    // the model Busy.
    await t.model.confirmCrop(() => t.controller.crop());
    expect(t.model.state).toEqual({ kind: 'PictureFileError', message: GENERAL_ERROR_MESSAGE });
  });

  it('a second press while the picture is still being read does not read it twice', async () => {
    const t = setUp();
    // Left unawaited on purpose. loadForCrop emits Busy before its first await, so the second call
    // already finds that state and returns without opening the asset.
    const first = t.model.loadForCrop(asset);
    await t.model.loadForCrop(asset);
    await first;
    expect(t.assets.opened).toEqual([asset]);
    expect(t.model.state.kind).toBe('PictureFileCropping');
  });

  it('after an error, the next start begins again at Busy', async () => {
    const t = setUp();
    t.assets.failures.set(asset, new Error('gone'));
    await t.model.loadForCrop(asset);
    t.assets.failures.clear();
    await t.model.loadForCrop(asset);
    expect(t.seen).toEqual(['PictureFileBusy', 'PictureFileError', 'PictureFileBusy', 'PictureFileCropping']);
  });
});

describe('isNetworkError', () => {
  // The last row has the right wording but is a plain string, and anything that is not an Error
  // counts as no network failure. "timed out" matches through the pattern's optional letter and
  // space, which also accept "timeout".
  it.each([
    [new TypeError('Network request failed'), true],
    [new TypeError('Failed to fetch'), true],
    [new Error('Unable to resolve host "example.com"'), true],
    [new Error('The request timed out.'), true],
    [new Error('No bundled asset'), false],
    ['Network request failed', false],
  ])('%p → %p', (error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});
