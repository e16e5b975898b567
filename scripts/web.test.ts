/** @jest-environment node */
const { webEnvironment } = jest.requireActual<typeof import('./web.cjs')>('./web.cjs');

describe('the environment `npm run web` starts Expo with', () => {
  // Stands in for the `xdg-open` lookup, so the result doesn't depend on the machine running the
  // test.
  const has = (found: boolean) => () => found;

  it.each([
    ['a Linux terminal without a desktop', {}, 'linux', true, 'none'],
    ['a desktop without xdg-open', { DISPLAY: ':0' }, 'linux', false, 'none'],
    ['an X desktop', { DISPLAY: ':0' }, 'linux', true, undefined],
    ['a Wayland desktop', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true, undefined],
    ['macOS', {}, 'darwin', false, undefined],
    ['Windows', {}, 'win32', false, undefined],
    ["the user's own browser", { BROWSER: 'firefox' }, 'linux', false, 'firefox'],
    ['a blank BROWSER without a desktop', { BROWSER: ' ' }, 'linux', true, 'none'],
  ])('%s', (_case, env, platform, xdgOpen, browser) => {
    // `PATH` goes in with every row to show that the other variables are carried over. A blank
    // `BROWSER` counts as unset and is overwritten with `none`, while `undefined` means the
    // variable was not added.
    const out: Record<string, string | undefined> = webEnvironment({ PATH: '/usr/bin', ...env } as unknown as NodeJS.ProcessEnv, platform as NodeJS.Platform, has(xdgOpen));
    expect(out.BROWSER).toBe(browser);
    expect(out.PATH).toBe('/usr/bin');
  });
});
