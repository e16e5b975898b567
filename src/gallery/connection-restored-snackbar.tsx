/*
 * Shows a snack bar at the bottom edge when the connection is back. Visibility belongs to the
 * parent: timeout and swipe only call `onDismiss`, so the bar stays until the parent clears
 * `visible`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

export const CONNECTION_RESTORED_DURATION_MS = 20_000;

interface Props {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onRefresh: () => void;
}

/** "Network connection restored" with REFRESH; stays 20 s, and a downward swipe puts it away. */
export function ConnectionRestoredSnackbar({ visible, onDismiss, onRefresh }: Props) {
  // `runOnJS` lets the end callback call the plain function `onDismiss` directly. The pan starts
  // only after 12 points downward, leaving taps to the button.
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(12)
    .onEnd((e) => {
      // A drag ending at 20 points activates the gesture but dismisses nothing; 25 does.
      if (e.translationY > 24) onDismiss();
    });
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <GestureDetector gesture={swipeDown}>
        <View pointerEvents="box-none">
          <Snackbar
            visible={visible}
            onDismiss={onDismiss}
            duration={CONNECTION_RESTORED_DURATION_MS}
            action={{ label: 'REFRESH', onPress: onRefresh }}
          >
            Network connection restored
          </Snackbar>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
