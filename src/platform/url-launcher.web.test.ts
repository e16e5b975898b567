/*
 * Checks how the browser launcher splits addresses: http and https ones go to the window passed
 * in, others to the mocked expo-linking. The window is a fake that records its calls, so no tab is
 * opened.
 */
import * as Linking from 'expo-linking';

import { browserUrlLauncher } from './url-launcher.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

describe('the browser URL launcher', () => {
  const fakeWindow = () => {
    const opened: [string, string, string][] = [];
    return { opened, open: (url: string, target: string, features: string) => void opened.push([url, target, features]) };
  };

  beforeEach(() => jest.clearAllMocks());

  // The upper-case scheme checks that web pages are recognised whatever the case.
  it.each(['https://gloamwick.invalid/developer', 'HTTP://example.com/a?b=c'])('opens the web page %s in a new tab without an opener', async (url) => {
    const win = fakeWindow();
    const launcher = browserUrlLauncher(win);
    expect(await launcher.canOpen(url)).toBe(true);
    await launcher.open(url);
    expect(win.opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['tel:+15550100', 'mailto:hello@example.com'])('hands %s to the system', async (url) => {
    const win = fakeWindow();
    await browserUrlLauncher(win).open(url);
    expect(win.opened).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('cannot open a web page without a window', async () => {
    // The mocked `canOpenURL` would answer true, so false shows that for web pages the window
    // alone decides.
    expect(await browserUrlLauncher(null).canOpen('https://example.com')).toBe(false);
  });
});
