/*
 * Checks when the hook lets a frame draw its background: at once, after its own route's content
 * signal, or after a time limit. Fake timers drive that limit, and signals go through a
 * module-wide set of routes that outlives a single test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { contentShown, useBackgroundAfterContent } from './content-first';

/**
 * Counted across the whole file so that a route left marked as shown by one test cannot satisfy
 * another.
 */
let route = 0;
const nextRoute = () => `/gallery-${route++}`;

describe('a frame background that waits for its content', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at once when the screen does not wait', () => {
    const { result } = renderHook(() => useBackgroundAfterContent(nextRoute(), false));
    expect(result.current).toBe(true);
  });

  it('waits until the content of its own route is shown, then stays shown', () => {
    const mine = nextRoute();
    const { result, rerender } = renderHook(({ waits }: { waits: boolean }) => useBackgroundAfterContent(mine, waits), { initialProps: { waits: true } });
    expect(result.current).toBe(false);
    act(() => contentShown(nextRoute()));
    expect(result.current).toBe(false);
    act(() => contentShown(mine));
    expect(result.current).toBe(true);
    rerender({ waits: true });
    expect(result.current).toBe(true);
  });

  it('shows after the longest wait when the content never says so', () => {
    const { result } = renderHook(() => useBackgroundAfterContent(nextRoute(), true, 4000));
    // One millisecond short of the 4000 limit must still wait.
    act(() => jest.advanceTimersByTime(3999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('waits again on the next visit of the same route', () => {
    const mine = nextRoute();
    const first = renderHook(() => useBackgroundAfterContent(mine, true));
    act(() => contentShown(mine));
    expect(first.result.current).toBe(true);
    // Unmounting runs the effect's cleanup, which forgets the route; without it the second visit
    // would be ready at once.
    first.unmount();
    const second = renderHook(() => useBackgroundAfterContent(mine, true));
    expect(second.result.current).toBe(false);
  });
});
