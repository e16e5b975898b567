import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The platform needs a root component at once, but start-up attaches the user
 * interface only after its asynchronous steps. Until then the root draws black.
 * A cover, when set, is drawn over the attached root and takes the touches
 * (the browser's start page while the app opens the route tapped on it).
 */
let attached: { readonly root: ReactElement | null; readonly cover: ReactElement | null } = { root: null, cover: null };
const listeners = new Set<() => void>();

function update(next: Partial<typeof attached>): void {
  attached = { ...attached, ...next };
  listeners.forEach((l) => l());
}

export function attachRoot(element: ReactElement): void {
  update({ root: element });
}

export function setRootCover(element: ReactElement | null): void {
  update({ cover: element });
}

export function RootGate() {
  const { root, cover } = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => attached,
  );
  if (!cover) return root ?? <View style={styles.blank} />;
  // While covered, the app below is neither seen nor reached: one copy of each control at a time.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants">
        {root}
      </View>
      <View style={StyleSheet.absoluteFill}>{cover}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000' },
});
