/** @jest-environment jsdom */
import { restartChunkDownloads } from './chunk-download.web';

describe('restarting a stalled chunk download', () => {
  // The entry script sits in the body and the chunks in the head; the last test relies on it being
  // left alone.
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<script src="/_expo/static/js/web/index-1.js" defer></script>';
  });

  // jsdom does not fetch external scripts by default, so this one stays pending until a test
  // dispatches its event.
  const pending = (onload: () => void, onerror: () => void) => {
    const script = document.createElement('script');
    script.src = '/_expo/static/js/web/later-gallery-2.js';
    script.onload = onload;
    script.onerror = onerror;
    document.head.appendChild(script);
    return script;
  };
  // src reads back as an absolute address, so the origin is cut off to compare plain paths.
  const chunkScripts = () => Array.from(document.head.querySelectorAll('script')).map((s) => s.src.replace(location.origin, ''));

  it('fetches the chunk anew and hands its load to the waiting loader, once', () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    const stalled = pending(loaded, failed);

    expect(restartChunkDownloads()).toBe(1);
    expect(chunkScripts()).toEqual(['/_expo/static/js/web/later-gallery-2.js?retry=1']);
    expect(stalled.isConnected).toBe(false);
    // The stalled request finishing late settles nothing twice.
    stalled.onload?.(new Event('load'));

    // The replacement is the only script in the head by now. Its load must reach the original
    // onload, after which it is removed.
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
    expect(chunkScripts()).toEqual([]);
  });

  it('hands a failure of the new download on, and can restart a restarted one', () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    pending(loaded, failed);
    restartChunkDownloads();
    expect(restartChunkDownloads()).toBe(1);
    // The number runs on across the tests of this file: the first test used 1 and the first
    // restart here 2, so this one gets 3. Adding or reordering restarts changes it.
    expect(chunkScripts()).toEqual(['/_expo/static/js/web/later-gallery-2.js?retry=3']);
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('leaves the entry script alone and finds nothing to restart when nothing is loading', () => {
    expect(restartChunkDownloads()).toBe(0);
    expect(document.body.querySelectorAll('script')).toHaveLength(1);
  });
});
