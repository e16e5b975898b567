import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useDrawerControl } from './drawer-control';
import { useScreenHooks } from './screen-hooks';

/** A screen's slide-in is over by then, whatever its transition reports. */
const LONGEST_TRANSITION_MS = 1000;
/** After a press acted, further presses on the same control wait this long (or until its screen shows again). */
export const PRESS_LOCK_MS = 800;
/**
 * A press that begins this soon after another screen's press acted, this close
 * to where that one was, is the second half of a double tap (the platforms'
 * own double-tap time and a finger's width).
 */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 48;

/** Where a press happened on screen, when the platform says. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/** The screen point of a React Native press event. */
export function pressPoint(event: { nativeEvent?: { pageX?: number; pageY?: number } } | undefined): PressPoint | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/** The last press that acted, app-wide: a double tap must not act on two screens. */
export class PressHistory {
  at = Number.NEGATIVE_INFINITY;
  owner: unknown = null;
  point: PressPoint | null = null;
}

function nearby(a: PressPoint | null, b: PressPoint | null): boolean {
  return a !== null && b !== null && Math.hypot(a.x - b.x, a.y - b.y) <= DOUBLE_TAP_SLOP;
}

export const PressHistoryContext = createContext<PressHistory | null>(null);

/** One press history for every screen below. */
export function PressHistoryProvider({ children }: { children: ReactNode }) {
  const [history] = useState(() => new PressHistory());
  return React.createElement(PressHistoryContext.Provider, { value: history }, children);
}

/**
 * Decides whether a press may act, so that one tap acts on one screen only:
 * a press counts only when it began on this control while its screen was shown
 * (not while it slid in, nor under the open drawer), not as the second half of a
 * double tap whose first half opened this screen; and a press that acted locks
 * the control until its screen shows again or a short while has passed.
 */
export class PressGate {
  private shownAt: number | null;
  private began: { readonly at: number; readonly control: unknown; readonly point: PressPoint | null } | null = null;
  private lockedUntil = 0;

  constructor(
    private readonly now: () => number = Date.now,
    shown = true,
    private readonly history: PressHistory = new PressHistory(),
    /** The screen the gate belongs to. */
    private readonly owner: unknown = null,
  ) {
    this.shownAt = shown ? now() : null;
  }

  /** The screen appeared (focused, its transition over, no drawer over it). */
  show(): void {
    this.shownAt = this.now();
    this.lockedUntil = 0;
  }

  /** The screen is covered, leaving, or still sliding in. */
  hide(): void {
    this.shownAt = null;
    this.began = null;
  }

  /**
   * A press began on this control (one gate may serve several: `control` tells
   * them apart), `ago` ms before now (an event handled late began earlier), at `point`.
   */
  pressIn(control: unknown = null, { ago = 0, point = null }: { ago?: number; point?: PressPoint | null } = {}): void {
    this.began = { at: this.now() - Math.max(0, ago), control, point };
  }

  /** The press turned into something else (a scroll), or another began elsewhere. */
  cancel(): void {
    this.began = null;
  }

  /**
   * Runs `action` if the press may act. Returns whether it ran. A returned
   * promise keeps the control locked until it settles.
   */
  press(action: () => unknown, control: unknown = null, { mustBegin = false } = {}): boolean {
    // A press with no start seen (an accessibility action) begins now, unless
    // the control needs its own start: the browser clicks whatever lies under
    // the pointer when a press ends, even if the press began on something else.
    const began = this.began ?? (mustBegin ? null : { at: this.now(), control, point: null });
    this.began = null;
    if (this.shownAt === null || began === null || began.control !== control) return false;
    if (began.at < this.shownAt || this.now() < this.lockedUntil) return false;
    const history = this.history;
    if (history.owner !== this.owner && began.at - history.at < DOUBLE_TAP_MS && nearby(history.point, began.point)) return false;
    history.at = this.now();
    history.owner = this.owner;
    history.point = began.point;
    this.lockedUntil = Number.POSITIVE_INFINITY;
    const unlock = () => {
      if (this.lockedUntil === Number.POSITIVE_INFINITY) this.lockedUntil = this.now() + PRESS_LOCK_MS;
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      unlock();
      throw error;
    }
    if (result instanceof Promise) result.then(unlock, unlock);
    else unlock();
    return true;
  }
}

/**
 * A press gate that follows the screen it is on: shown while the screen is
 * focused, not sliding in and not under its open drawer. Outside a navigator
 * (a lone component) it is always shown.
 */
export function usePressGate({ inDrawer = false, now = Date.now }: { inDrawer?: boolean; now?: () => number } = {}): PressGate {
  const navigation = useScreenHooks().useScreen();
  const history = useContext(PressHistoryContext);
  // The drawer's own entries are what the open drawer is for.
  const drawerOpen = (useDrawerControl().isOpen ?? false) && !inDrawer;
  const gate = useMemo(
    // A screen's gate opens with the first frame that draws it (below).
    () => new PressGate(now, !navigation, history ?? new PressHistory(), navigation ?? null),
    [navigation, now, history],
  );
  useEffect(() => {
    if (!navigation) return;
    // Should a transition never report its end, the screen still opens for presses.
    let sliding: ReturnType<typeof setTimeout> | undefined;
    const shown = () => {
      clearTimeout(sliding);
      if (navigation.isFocused()) gate.show();
    };
    const subscriptions = [
      navigation.addListener('focus', () => gate.show()),
      navigation.addListener('blur', () => gate.hide()),
      // Native stacks animate: a press that begins while the screen slides in began before it appeared.
      navigation.addListener('transitionStart', (e) => {
        if (e.data?.closing) return;
        gate.hide();
        clearTimeout(sliding);
        sliding = setTimeout(shown, LONGEST_TRANSITION_MS);
      }),
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data?.closing) shown();
      }),
    ];
    return () => {
      clearTimeout(sliding);
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [navigation, gate]);
  // The press on the scrim that closes the drawer must not reach the page under it.
  // The screen appears with the next frame drawn: a press that began before that
  // (queued while the screen was being built) began before it appeared.
  useEffect(() => {
    if (drawerOpen) {
      gate.hide();
      return;
    }
    if (!(navigation?.isFocused() ?? true)) return;
    const frame = requestAnimationFrame(() => gate.show());
    return () => cancelAnimationFrame(frame);
  }, [drawerOpen, gate, navigation]);
  return gate;
}
