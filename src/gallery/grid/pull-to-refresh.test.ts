/*
 * Drives the pull's state functions directly, with plain numbers in place of touch events. The
 * gesture helper threads one state through touch-down, moves and release, and the first table
 * checks which releases ask for a refresh. The rest check that a running refresh ignores touches
 * and how the pulled distance becomes the ring's fill and the indicator's offset.
 */
import { PULL_MAX_OFFSET, PULL_TRIGGER, pullEnd, pullIdle, pullIndicator, pullMove, pullStart, type PullState } from './pull-to-refresh';

/** Touch-down at y 100 with the grid at `startTop`, then moves to the (y, scrollTop) pairs, then release. */
function gesture(startTop: number, moves: readonly (readonly [number, number])[]) {
  // With the start at y 100, a move to y 220 is a pull of 120, exactly PULL_TRIGGER.
  let state: PullState = pullStart(pullIdle, 100, startTop);
  for (const [y, top] of moves) state = pullMove(state, y, top);
  return { state, ...pullEnd(state) };
}

describe('pull-to-refresh', () => {
  // In the scrolled-away row, the move at scrollTop 10 disarms the pull, so the later 240 px back
  // at the top counts for nothing.
  it.each([
    ['a pull far enough from the top edge', 0, [[150, 0], [100 + PULL_TRIGGER, 0]], true],
    ['a pull just short of it', 0, [[100 + PULL_TRIGGER - 1, 0]], false],
    ['a pull that began with the grid scrolled down', 40, [[100 + PULL_TRIGGER * 2, 0]], false],
    ['a pull that went back up before the release', 0, [[100 + PULL_TRIGGER, 0], [130, 0]], false],
    ['a scroll up the list (finger moving up)', 0, [[20, 80]], false],
    ['a pull whose grid scrolled away under it', 0, [[140, 10], [100 + PULL_TRIGGER * 2, 0]], false],
    ['a touch that never moved', 0, [], false],
  ] as const)('%s: refresh %s', (_, top, moves, refresh) => {
    expect(gesture(top, moves).refresh).toBe(refresh);
  });

  it('a refresh under way ignores new touches and shows the spinning indicator', () => {
    const { next } = gesture(0, [[100 + PULL_TRIGGER, 0]]);
    expect(next).toEqual({ kind: 'refreshing' });
    // The same object must come back, not an equal one: the hook compares by identity to skip a
    // render.
    expect(pullStart(next, 100, 0)).toBe(next);
    expect(pullEnd(next)).toEqual({ next, refresh: false });
    expect(pullIndicator(next)).toEqual({ offset: expect.any(Number), progress: null });
  });

  it.each([
    [0, null],
    [PULL_TRIGGER / 2, 0.5],
    [PULL_TRIGGER, 1],
    [PULL_TRIGGER * 10, 1],
  ])('pulled %s px: the ring is drawn to %s', (distance, progress) => {
    // At distance 0 there is no indicator at all, which `?? null` turns into the null of the first
    // row.
    expect(pullIndicator(pullMove(pullStart(pullIdle, 0, 0), distance, 0))?.progress ?? null).toBe(progress);
  });

  it('the indicator follows the pull down, slower and slower, and never past its limit', () => {
    const offsets = [10, 60, 120, 400, 5000].map((d) => pullIndicator(pullMove(pullStart(pullIdle, 0, 0), d, 0))!.offset);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // At 10 px the offset is 96 * (1 - exp(-10 / 192)), about 4.9: half the finger's way.
    expect(offsets[0]).toBeLessThan(10);
    expect(offsets.at(-1)).toBeLessThanOrEqual(PULL_MAX_OFFSET);
  });
});
