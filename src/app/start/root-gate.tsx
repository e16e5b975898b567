import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The platform needs a root component at once, but start-up attaches the user
 * interface only after its asynchronous steps. Until then the root draws black.
 * In the browser the early layer (the start page drawn before the app's code
 * is in) lies over the app: alone at first, then over the app while the app
 * opens the routes tapped on it, then gone. Both layers keep their place in
 * the tree throughout, so neither is drawn anew when the other comes or goes.
 */
let attached: { readonly root: ReactElement | null; readonly cover: ReactElement | null } = { root: null, cover: null };
const listeners = new Set<() => void>();

function update(next: Partial<typeof attached>): void {
  attached = { ...attached, ...next };
  listeners.forEach((l) => l());
}

/** The app itself (or the start-up failure). */
export function attachRoot(element: ReactElement): void {
  update({ root: element });
}

/** The early layer over the app, or null once the app shows what it showed. */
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
  if (!root && !cover) return <View style={styles.blank} />;
  return (
    <View style={styles.fill}>
      {root && (
        // While covered, the app below is neither seen nor reached: one copy of each control at a time.
        <View key="app" style={styles.fill} aria-hidden={cover ? true : undefined} importantForAccessibility={cover ? 'no-hide-descendants' : 'auto'}>
          {root}
        </View>
      )}
      {cover && (
        <View key="early" style={root ? StyleSheet.absoluteFill : styles.fill}>
          {cover}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000' },
});
