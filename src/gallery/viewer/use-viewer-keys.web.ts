import { useEffect, useRef } from 'react';

import { viewerKeyDecision, type ViewerKeyHandlers } from './viewer-keys';

export type { ViewerKeyHandlers } from './viewer-keys';

/** Keys that belong to something else: a text field, a dialog over the viewer. */
function belongsElsewhere(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return true;
  return target.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') !== null;
}

/**
 * The viewer with the keyboard: the picture takes the focus when it opens;
 * arrows page, Escape leaves the zoom and then the viewer, +/−/0 zoom,
 * Enter and Space on the picture show or hide the controls, and any key
 * brings hidden controls back. Mounted with the viewing mode only, so the crop
 * mode's keys are its own.
 */
export function useViewerKeys(handlers: ViewerKeyHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const target = handlers.focusTarget.current as unknown as HTMLElement | null;
    target?.focus({ preventScroll: true });
  }, [handlers.focusTarget]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
      if (belongsElsewhere(event.target)) return;
      const h = latest.current;
      const region = h.focusTarget.current as unknown as HTMLElement | null;
      const onPicture = event.target === region || event.target === document.body || event.target === document.documentElement;
      const decision = viewerKeyDecision(event.key, { onPicture, zoomed: h.zoomed, controlsVisible: h.controlsVisible });
      if (decision.consume) event.preventDefault();
      if (decision.showControls) h.showControls();
      if (decision.action) h.run(decision.action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
