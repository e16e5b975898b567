import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the root is a plain view, so the start page does not wait for
 * gesture handler (and the animation library it pulls in); the screens that use
 * gestures bring their own root with their lazily loaded code.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
