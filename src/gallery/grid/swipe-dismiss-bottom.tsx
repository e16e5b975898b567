import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** Pins a snack bar to the bottom of its screen; a downward swipe puts it away. */
export function SwipeDismissBottom({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(12)
    .onEnd((e) => {
      if (e.translationY > 24) onDismiss();
    });
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <GestureDetector gesture={swipeDown}>
        <View pointerEvents="box-none">{children}</View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
