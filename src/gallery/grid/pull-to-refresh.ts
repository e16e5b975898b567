/** How far the finger must pull (in logical pixels, before damping) for a release to refresh. */
export const PULL_TRIGGER = 120;
/** The indicator never travels further down than this. */
export const PULL_MAX_OFFSET = 96;

/** A touch pull on the grid, from touch-down to release. */
export type PullState =
  | { readonly kind: 'idle' }
  /** A finger is down; `armed` when it went down with the grid at its top edge. */
  | { readonly kind: 'tracking'; readonly startY: number; readonly armed: boolean; readonly distance: number }
  | { readonly kind: 'refreshing' };

export const pullIdle: PullState = { kind: 'idle' };

/** A finger went down; a pull may only begin with the grid scrolled to its top. */
export function pullStart(state: PullState, y: number, scrollTop: number): PullState {
  if (state.kind === 'refreshing') return state;
  return { kind: 'tracking', startY: y, armed: scrollTop <= 0, distance: 0 };
}

/** The finger moved: the distance pulled down, never below 0; a pull not begun at the top stays unarmed. */
export function pullMove(state: PullState, y: number, scrollTop: number): PullState {
  if (state.kind !== 'tracking' || !state.armed) return state;
  // Scrolled away meanwhile (the finger went up first): this is a scroll, not a pull.
  if (scrollTop > 0) return { ...state, armed: false, distance: 0 };
  const distance = Math.max(0, y - state.startY);
  return distance === state.distance ? state : { ...state, distance };
}

/** The finger went up: refresh when pulled far enough, otherwise back to rest. */
export function pullEnd(state: PullState): { readonly next: PullState; readonly refresh: boolean } {
  if (state.kind !== 'tracking') return { next: state, refresh: false };
  const refresh = state.armed && state.distance >= PULL_TRIGGER;
  return { next: refresh ? { kind: 'refreshing' } : pullIdle, refresh };
}

/** Where the indicator stands and how much of its ring is drawn, for a pull of `distance`. */
export function pullIndicator(state: PullState): { readonly offset: number; readonly progress: number | null } | null {
  if (state.kind === 'refreshing') return { offset: PULL_MAX_OFFSET * 0.75, progress: null };
  if (state.kind !== 'tracking' || !state.armed || state.distance <= 0) return null;
  const progress = Math.min(1, state.distance / PULL_TRIGGER);
  // Damped: the indicator follows the finger at half its speed and slows towards its limit.
  const offset = PULL_MAX_OFFSET * (1 - Math.exp(-state.distance / (PULL_MAX_OFFSET * 2)));
  return { offset, progress };
}
