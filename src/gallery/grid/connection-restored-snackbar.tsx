/*
 * Shows a timed Paper snackbar inside a swipe wrapper; the swipe and the snackbar's own dismissal
 * both end in onDismiss, and the parent keeps the visibility.
 */
import React from 'react';
import { Snackbar } from 'react-native-paper';

import { SwipeDismissBottom } from './swipe-dismiss-bottom';

export const CONNECTION_RESTORED_DURATION_MS = 20_000;

interface Props {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onRefresh: () => void;
}

/** "Network connection restored" with REFRESH; stays 20 s, and a downward swipe puts it away. */
export function ConnectionRestoredSnackbar({ visible, onDismiss, onRefresh }: Props) {
  // The parent has to set visible to false in onDismiss, since nothing here holds that state.
  return (
    <SwipeDismissBottom onDismiss={onDismiss}>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={CONNECTION_RESTORED_DURATION_MS}
        action={{ label: 'REFRESH', onPress: onRefresh }}
      >
        Network connection restored
      </Snackbar>
    </SwipeDismissBottom>
  );
}
