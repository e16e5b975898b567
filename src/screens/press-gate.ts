import { useContext, useEffect, useMemo } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** After a press acted, further presses on the same control wait this long (or until its screen shows again). */
export const PRESS_LOCK_MS = 800;

/**
 * Decides whether a press may act, so that one tap acts on one screen only:
 * a press counts only when it began on this control while its screen was shown
 * (a press that began on the screen before, or on a scrim that has just gone,
 * is ignored), and a press that opened something locks the control until its
 * screen shows again or a short while has passed.
 */
export class PressGate {
  private shownAt: number | null;
  private began: { readonly at: number; readonly control: unknown } | null = null;
  private lockedUntil = 0;

  constructor(
    private readonly now: () => number = Date.now,
    shown = true,
  ) {
    this.shownAt = shown ? now() : null;
  }

  /** The screen appeared (focused, its transition over). */
  show(): void {
    this.shownAt = this.now();
    this.lockedUntil = 0;
  }

  /** The screen is covered, leaving, or still sliding in. */
  hide(): void {
    this.shownAt = null;
    this.began = null;
  }

  /** A press began on this control (one gate may serve several: `control` tells them apart). */
  pressIn(control: unknown = null): void {
    this.began = { at: this.now(), control };
  }

  /** The press turned into something else (a scroll) or left the control. */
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
    const began = this.began ?? (mustBegin ? null : { at: this.now(), control });
    this.began = null;
    if (this.shownAt === null || began === null || began.control !== control) return false;
    if (began.at < this.shownAt || this.now() < this.lockedUntil) return false;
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
 * focused and not sliding in. Outside a navigator (a lone component) it is always shown.
 */
export function usePressGate(now: () => number = Date.now): PressGate {
  const navigation = useContext(NavigationContext);
  const gate = useMemo(() => new PressGate(now, navigation?.isFocused() ?? true), [navigation, now]);
  useEffect(() => {
    if (!navigation) return;
    const subscriptions = [
      navigation.addListener('focus', () => gate.show()),
      navigation.addListener('blur', () => gate.hide()),
      // Native stacks animate: a press that begins while the screen slides in began before it appeared.
      navigation.addListener('transitionStart' as 'focus', (e: { data?: { closing?: boolean } }) => {
        if (!e.data?.closing) gate.hide();
      }),
      navigation.addListener('transitionEnd' as 'focus', (e: { data?: { closing?: boolean } }) => {
        if (!e.data?.closing && navigation.isFocused()) gate.show();
      }),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation, gate]);
  return gate;
}
