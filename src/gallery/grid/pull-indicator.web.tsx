import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { ProgressRing } from './progress-ring';
import { pullEnd, pullIdle, pullIndicator, pullMove, pullStart, type PullState } from './pull-to-refresh';

const SIZE = 40;

/**
 * Pull-to-refresh for the browser grid, by touch only (a mouse or trackpad has
 * no such gesture). The listeners are passive: the pull happens where the
 * grid cannot scroll any further, so there is nothing to prevent, and a fling
 * never waits for them.
 */
export function usePullToRefresh(scroller: RefObject<HTMLDivElement | null>, onRefresh: () => Promise<void>): PullState {
  const [state, setState] = useState<PullState>(pullIdle);
  const current = useRef(state);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let alive = true;
    const set = (next: PullState) => {
      if (next === current.current) return;
      current.current = next;
      setState(next);
    };
    const y = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const onStart = (event: TouchEvent) => {
      // A second finger (a pinch) ends the pull.
      set(event.touches.length === 1 ? pullStart(current.current, y(event), el.scrollTop) : pullEnd(current.current).next);
    };
    const onMove = (event: TouchEvent) => set(pullMove(current.current, y(event), el.scrollTop));
    const onEnd = () => {
      const { next, refresh: now } = pullEnd(current.current);
      set(next);
      if (!now) return;
      void refresh.current().finally(() => {
        if (alive) set(pullIdle);
      });
    };
    const options = { passive: true } as const;
    el.addEventListener('touchstart', onStart, options);
    el.addEventListener('touchmove', onMove, options);
    el.addEventListener('touchend', onEnd, options);
    el.addEventListener('touchcancel', onEnd, options);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return state;
}

/** The round indicator over the grid's top edge: its ring fills as the pull grows, then spins until the refresh ends. */
export function PullIndicator({ state }: { state: PullState }) {
  const theme = useThemeSettings();
  const shown = pullIndicator(state);
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      testID="pull-to-refresh"
      accessibilityLabel={state.kind === 'refreshing' ? 'Refreshing' : 'Pull to refresh'}
      style={[styles.disc, { backgroundColor: toCss(theme.colors.backgroundColor), transform: [{ translateY: shown.offset - SIZE }] }]}
    >
      <ProgressRing progress={shown.progress} color={toCss(theme.colors.accentColor)} size={SIZE - 12} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
