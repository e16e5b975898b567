import React, { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * The platform needs a root component at once, but start-up attaches the user
 * interface only after its asynchronous steps. Until then the root draws black.
 */
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRoot(element: ReactElement): void {
  attached = element;
  listeners.forEach((l) => l());
}

export function RootGate() {
  const element = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => attached,
  );
  return element ?? <View style={{ flex: 1, backgroundColor: '#000' }} />;
}
