import React from 'react';

import { useDeferredModules } from '@/app/use-deferred-module';

// In the browser the bar over the app bar (and the animation library it uses)
// comes with the later chunk; until then (or offline) the slot stays empty.
export function SearchOverlaySlot() {
  const later = useDeferredModules();
  return later ? <later.AppBarSearchOverlay /> : null;
}
