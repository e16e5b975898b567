/*
 * Checks when a press gate lets a press act, with a hand-moved clock in place of real time.
 * Single-gate cases cover where and when a press began and how long the lock lasts; the last group
 * shares one press history between two gates to tell a double tap from two separate presses.
 */
import { DOUBLE_TAP_MS, PRESS_LOCK_MS, PressGate, PressHistory } from './press-gate';

function clock(start = 1000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

describe('PressGate', () => {
  // Each row is a name, the steps on a fresh gate shown at 1000, and whether the last press acts.
  // In the third row the press begins at 1000 but the screen shows at 1010, so it is refused; in
  // the fourth it begins at 1011, after the show at 1010, and acts.
  const cases: readonly [string, (gate: PressGate, time: ReturnType<typeof clock>) => boolean, boolean][] = [
    ['a press on a shown screen acts', (g) => (g.pressIn(), g.press(() => {})), true],
    ['a press while the screen is covered or sliding in does not', (g) => (g.hide(), g.pressIn(), g.press(() => {})), false],
    ['a press that began before the screen showed does not', (g, t) => (g.hide(), g.pressIn(), t.advance(10), g.show(), g.press(() => {})), false],
    ['a press that began after it showed again does', (g, t) => (g.hide(), t.advance(10), g.show(), t.advance(1), g.pressIn(), g.press(() => {})), true],
    ['a press with no start seen begins now', (g) => g.press(() => {}), true],
    ['unless the control needs its own start (a click after a press elsewhere)', (g) => g.press(() => {}, 3, { mustBegin: true }), false],
    ['a press that began on another control does not act here', (g) => (g.pressIn(2), g.press(() => {}, 3, { mustBegin: true })), false],
    ['a press that turned into a scroll does not act', (g) => (g.pressIn(3), g.cancel(), g.press(() => {}, 3, { mustBegin: true })), false],
  ];
  test.each(cases)('%s', (_name, run, acts) => {
    const time = clock();
    expect(run(new PressGate(time.now), time)).toBe(acts);
  });

  it('locks the control after it acted, until a while has passed or its screen shows again', async () => {
    const time = clock();
    const gate = new PressGate(time.now);
    const acted: number[] = [];
    expect(gate.press(() => acted.push(1))).toBe(true);
    // The press at 1000 locks until 1800: 1799 is refused and 1800 acts. That press locks again,
    // and `show` clears the lock with no time passing.
    time.advance(PRESS_LOCK_MS - 1);
    expect(gate.press(() => acted.push(2))).toBe(false);
    time.advance(1);
    expect(gate.press(() => acted.push(3))).toBe(true);
    gate.show();
    expect(gate.press(() => acted.push(4))).toBe(true);
    expect(acted).toEqual([1, 3, 4]);
  });

  it('keeps the control locked while the opening it started is pending', async () => {
    const time = clock();
    const gate = new PressGate(time.now);
    let finish = () => {};
    gate.press(() => new Promise<void>((ok) => (finish = ok)));
    time.advance(PRESS_LOCK_MS * 5);
    expect(gate.press(() => {})).toBe(false);
    finish();
    // The gate unlocks in a promise callback, so that callback must run before the clock moves.
    // The lock then ends 800 ms after the promise settled, not after the press.
    await Promise.resolve();
    time.advance(PRESS_LOCK_MS);
    expect(gate.press(() => {})).toBe(true);
  });

  describe('the second half of a double tap on the next screen', () => {
    const at = { x: 100, y: 300 };
    // Columns are the name, the delay after the first press, the point, the second screen and
    // whether the press acts. At 299 ms a press is still a double tap, at 300 no longer; 60 away
    // is beyond the slop of 48.
    const cases: readonly [string, number, { x: number; y: number }, string, boolean][] = [
      ['soon, at the same place, on another screen', DOUBLE_TAP_MS - 1, at, 'gallery', false],
      ['later than a double tap', DOUBLE_TAP_MS, at, 'gallery', true],
      ['soon but elsewhere', 50, { x: 100 + 60, y: 300 }, 'gallery', true],
      ['soon on the same screen (two tiles)', 50, at, 'dashboard', true],
    ];
    test.each(cases)('%s: acts %s', (_name, after, point, screen, acts) => {
      const time = clock();
      const history = new PressHistory();
      const dashboard = new PressGate(time.now, true, history, 'dashboard');
      // The second gate is new even for the same screen, so the first one's lock plays no part;
      // the owner name alone decides whether the shared history applies.
      const next = screen === 'dashboard' ? new PressGate(time.now, true, history, 'dashboard') : new PressGate(time.now, true, history, 'gallery');
      dashboard.pressIn(null, { point: at });
      expect(dashboard.press(() => {})).toBe(true);
      time.advance(after);
      next.pressIn(7, { point });
      expect(next.press(() => {}, 7)).toBe(acts);
    });
  });
});
