import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalLayerOptions } from './modal-layer-options';

export type { ModalLayerOptions } from './modal-layer-options';

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * A layer over the page (the drawer, the search bar) as a modal: while it
 * shows, the focus is in it, what lies under it is inert, and Escape closes
 * it; when it goes, the focus returns to where it was (the button that opened it).
 */
export function useModalLayer(open: boolean, options: ModalLayerOptions): void {
  const latest = useRef(options);
  latest.current = options;
  // A layer that focuses its own field may have the focus before this runs: the
  // opener is then the last element focused outside it.
  const outside = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const own = elementOf(latest.current.layer);
      if (event.target instanceof HTMLElement && !own?.contains(event.target)) outside.current = event.target;
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
  useEffect(() => {
    if (!open) return undefined;
    const { layer, under, focusFirst } = latest.current;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const opener = focused && elementOf(layer)?.contains(focused) ? outside.current : focused;
    const madeInert = under().filter((el: Element | null): el is HTMLElement => el instanceof HTMLElement && !el.inert);
    for (const el of madeInert) el.inert = true;
    const own = elementOf(layer);
    if (focusFirst && own && !own.contains(document.activeElement)) own.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current.onEscape();
    };
    // Captured: the toolkit's text field stops its keys from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      for (const el of madeInert) el.inert = false;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);
}

export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const el = elementOf(view);
    if (el) el.inert = inert;
  }, [view, inert]);
}

/** The siblings of `el` and of each of its ancestors below `scope`: everything in `scope` but `el`. */
export function othersWithin(el: Element | null, scope: Element | null): Element[] {
  const out: Element[] = [];
  if (!el || !scope || !scope.contains(el)) return out;
  for (let node: Element = el; node !== scope && node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) if (sibling !== node) out.push(sibling);
  }
  return out;
}
