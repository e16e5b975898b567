/** @jest-environment jsdom */
import { hasStartShell, releaseStartShell } from './start-shell.web';

// Releasing happens in two stages: the shell is flagged and faded at once, and the element is
// removed by a timer. Fake timers let the test look at the state in between.
describe("the host page's start picture", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div><div id="start-shell"><img alt="" /></div>';
  });
  afterEach(() => jest.useRealTimers());

  it('fades out and leaves the page, however often it is released', () => {
    expect(hasStartShell()).toBe(true);
    releaseStartShell();
    releaseStartShell();
    // The element is still in the page here; the released flag alone makes the answer false.
    expect(hasStartShell()).toBe(false);
    expect(document.getElementById('start-shell')?.style.opacity).toBe('0');

    // Runs the pending 150 ms removal.
    jest.runAllTimers();

    expect(document.getElementById('start-shell')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // With the element gone, a late release finds nothing and returns early.
    expect(() => releaseStartShell()).not.toThrow();
  });
});

describe('a tap the host page kept while the app was loading', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The data attributes stand for a tap at (200, 400) that the host page recorded before the app
    // was ready.
    document.body.innerHTML =
      '<div id="root"><button id="cover">Cover</button></div><div id="start-shell" data-tapped="true" data-tap-x="200" data-tap-y="400"><img alt="" /></div>';
  });
  afterEach(() => jest.useRealTimers());

  const pointsAt = (id: string) => {
    // jsdom lays nothing out: the point is taken to lie on the given element.
    const at = jest.fn(() => document.getElementById(id));
    // The property is configurable so that the next test can define it again on the same document.
    Object.defineProperty(document, 'elementFromPoint', { value: at, configurable: true });
    return at;
  };

  it.each([
    [true, 1],
    [false, 0],
  ])('reaches the app under it when handed over (%s)', (handOver, clicks) => {
    const at = pointsAt('cover');
    const onClick = jest.fn();
    document.getElementById('cover')!.addEventListener('click', onClick);

    releaseStartShell(handOver);
    // The second release must not replay the tap: the first one set the released flag, so the
    // count stays at 1.
    releaseStartShell(handOver);

    expect(onClick).toHaveBeenCalledTimes(clicks);
    if (clicks) {
      expect(at).toHaveBeenCalledWith(200, 400);
      // The replayed click carries the kept coordinates, not just the right target.
      expect((onClick.mock.calls[0]![0] as MouseEvent).clientY).toBe(400);
    }
    // The fading picture no longer takes taps of its own.
    expect(document.getElementById('start-shell')?.style.pointerEvents).toBe('none');
  });

  it('gives nothing when nobody tapped', () => {
    // The coordinates stay behind, which shows that the tapped flag decides whether there is a tap
    // to replay.
    document.getElementById('start-shell')!.removeAttribute('data-tapped');
    pointsAt('cover');
    const onClick = jest.fn();
    document.getElementById('cover')!.addEventListener('click', onClick);
    releaseStartShell(true);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe("the start picture's likeness", () => {
  // The likeness is cached in a module variable, even when none was found. A fresh copy of the
  // module per test keeps one case's answer from leaking into the next.
  const load = () => {
    let module: typeof import('./start-shell.web') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./start-shell.web')>('./start-shell.web');
    });
    return module!;
  };

  // Only a base64 PNG data address counts; a colour or an ordinary address gives undefined.
  it.each([
    ['the host page paints one', 'background-image: url("data:image/png;base64,iVBOR+w/0=")', 'data:image/png;base64,iVBOR+w/0='],
    ['the host page paints only a colour', 'background-color: #281c36', undefined],
    ['the backdrop is some other address', 'background-image: url("https://example.com/a.png")', undefined],
  ])('when %s: %s', (_case, style, expected) => {
    // The attribute is in single quotes because the style text contains double quotes.
    document.body.innerHTML = `<div id="start-shell" style='${style}'></div>`;
    const { startPicturePlaceholder } = load();
    expect(startPicturePlaceholder()).toBe(expected);
  });

  it('is kept once the host page has gone', () => {
    document.body.innerHTML = `<div id="start-shell" style='background-image: url("data:image/png;base64,AAAA")'></div>`;
    const { startPicturePlaceholder } = load();
    expect(startPicturePlaceholder()).toBe('data:image/png;base64,AAAA');
    // Emptying the page proves that the second call answers from the cache. The first call has to
    // come while the shell still exists.
    document.body.innerHTML = '';
    expect(startPicturePlaceholder()).toBe('data:image/png;base64,AAAA');
  });
});
