/*
 * Drives `WallpaperModel` against a fake wallpaper service and checks what the service was asked,
 * which states listeners saw and what was reported as an error. `setUp` gives a test its own
 * model, so nothing carries over between cases. The fake looks up its answers by screen code, so
 * failures are planted under code 1 or 2 before `applyWallpaper` is awaited; the final state is
 * already emitted when that promise resolves.
 */
import type { ReportData } from '@/foundation/report-error';
import { codedError, FakeWallpaperService } from '@/test/wallpaper-fakes';
import {
  WallpaperModel,
  wallpaperLocationText,
  wallpaperLocations,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-model';

const file = { path: 'file:///data/user/0/com.example.app/cache/cropped_image.jpg' };

/**
 * `reported` and `data` grow together, one entry per report, so equal indexes belong to the same
 * failure. Subscribing does not replay the current state: `WallpaperIdle` never shows up in
 * `seen`, and an empty `seen` means nothing was emitted.
 */
function setUp() {
  const service = new FakeWallpaperService();
  const reported: (string | null | undefined)[] = [];
  const data: (ReportData | undefined)[] = [];
  const model = new WallpaperModel(service, (text, _wrap, given) => {
    reported.push(text);
    data.push(given);
  });
  const seen: WallpaperState[] = [];
  model.subscribe((s) => seen.push(s));
  return { service, model, seen, reported, data };
}


describe('WallpaperLocation', () => {
  it('lists home, lock, both in order, with their text forms', () => {
    expect(wallpaperLocations.map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});

describe('WallpaperModel.applyWallpaper', () => {
  it.each<[WallpaperLocation, number, number[]]>([
    ['homeScreen', 1, [1]],
    ['lockScreen', 2, [2]],
    // One call, one decode; the service sets the home screen first.
    ['both', 3, [1, 2]],
  ])('%s calls the service once with code %p, sets screens %p and ends in "Wallpaper set"', async (location, code, screens) => {
    const t = setUp();
    await t.model.applyWallpaper(file, location);
    expect(t.service.calls).toEqual([{ path: file.path, screen: code }]);
    expect(t.service.screensSet).toEqual(screens);
    // Compares the whole sequence, so an extra or repeated state fails the test too.
    expect(t.seen).toEqual([{ kind: 'WallpaperApplying' }, { kind: 'WallpaperApplied', message: 'Wallpaper set' }]);
  });

  // Null is what a dismissed dialog answers. The model returns before it emits Applying, so no
  // snack bar follows.
  it.each([null, undefined])('no location (%p): nothing is applied, the state stays', async (location) => {
    const t = setUp();
    await t.model.applyWallpaper(file, location);
    expect(t.service.calls).toEqual([]);
    expect(t.seen).toEqual([]);
    expect(t.model.state).toEqual({ kind: 'WallpaperIdle' });
  });

  // The last column counts reports: a plain `false` gives the error state but no report, because
  // only a thrown error reaches `reportError`.
  it.each<[string, WallpaperLocation, [1 | 2, boolean | Error][], WallpaperState['kind'], number]>([
    ['home answers failure', 'homeScreen', [[1, false]], 'WallpaperFailed', 0],
    ['lock answers failure', 'lockScreen', [[2, false]], 'WallpaperFailed', 0],
    ['both: home fails, lock succeeds → only the second answer counts', 'both', [[1, false]], 'WallpaperApplied', 0],
    ['both: home succeeds, lock fails', 'both', [[2, false]], 'WallpaperFailed', 0],
    ['the service throws', 'homeScreen', [[1, new Error('SecurityException')]], 'WallpaperFailed', 1],
  ])('%s', async (_name, location, answers, kind, reports) => {
    const t = setUp();
    for (const [code, answer] of answers) t.service.answers.set(code, answer);
    await t.model.applyWallpaper(file, location);
    expect(t.model.state.kind).toBe(kind);
    if (kind === 'WallpaperFailed') expect(t.model.state).toEqual({ kind, message: 'There was an error.' });
    expect(t.reported).toHaveLength(reports);
  });

  // The code picks the message, not the error's own text: "This device has no wallpaper" is
  // replaced by the fixed refusal text. A decode failure keeps the general message, yet its code
  // is still reported.
  it.each<[string, Error, string, ReportData | undefined]>([
    ['a device that forbids wallpapers', codedError('ERR_WALLPAPER_FORBIDDEN', 'This device does not allow changing the wallpaper'), 'This device does not allow changing the wallpaper', { code: 'ERR_WALLPAPER_FORBIDDEN' }],
    ['a device without wallpapers', codedError('ERR_WALLPAPER_UNSUPPORTED', 'This device has no wallpaper'), 'This device does not allow changing the wallpaper', { code: 'ERR_WALLPAPER_UNSUPPORTED' }],
    ['a picture that cannot be decoded', codedError('ERR_WALLPAPER_DECODE', 'The picture file could not be decoded'), 'There was an error.', { code: 'ERR_WALLPAPER_DECODE' }],
    ['an error without a code', new Error('bridge gone'), 'There was an error.', undefined],
  ])('%s: its message, and the failure code reported with the text', async (_name, error, message, data) => {
    const t = setUp();
    // Planted under the home screen's code, so with "both" the fake stops before the lock screen
    // and `screensSet` stays empty.
    t.service.answers.set(1, error);
    await t.model.applyWallpaper(file, 'both');
    expect(t.model.state).toEqual({ kind: 'WallpaperFailed', message });
    expect(t.reported).toEqual([String(error)]);
    expect(t.data).toEqual([data]);
    expect(t.service.screensSet).toEqual([]);
  });

  // Applied leads straight back to Applying, with no return to Idle in between.
  it('a second application starts again at Applying', async () => {
    const t = setUp();
    await t.model.applyWallpaper(file, 'homeScreen');
    await t.model.applyWallpaper(file, 'lockScreen');
    expect(t.seen.map((s) => s.kind)).toEqual(['WallpaperApplying', 'WallpaperApplied', 'WallpaperApplying', 'WallpaperApplied']);
  });

  it('reading the file’s path may throw too: reported, error', async () => {
    const t = setUp();
    // The getter throws while the service call's arguments are evaluated, which happens inside the
    // model's `try`. Reading the path earlier would reject the promise instead of ending in
    // `WallpaperFailed`.
    const broken = {
      get path(): string {
        throw new Error('no path');
      },
    };
    await t.model.applyWallpaper(broken, 'homeScreen');
    expect(t.model.state).toEqual({ kind: 'WallpaperFailed', message: 'There was an error.' });
    expect(t.reported).toEqual(['Error: no path']);
  });
});
