import React from 'react';

import { useServices } from '@/shell/services-context';

// In the browser the bar over the app bar (and the animation library it uses)
// comes with the later chunk; until then (or offline) the slot stays empty.
export function SearchOverlaySlot() {
  const later = useServices().slots.useLaterViews();
  return later ? <later.AppBarSearchOverlay /> : null;
}
