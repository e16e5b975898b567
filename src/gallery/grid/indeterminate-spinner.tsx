import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { IndeterminateSpinnerProps } from './indeterminate-spinner-props';

export type { IndeterminateSpinnerProps } from './indeterminate-spinner-props';

/** The toolkit's spinning indicator; the browser build draws the same one with CSS animations. */
export function IndeterminateSpinner({ color, size, accessibilityLabel }: IndeterminateSpinnerProps) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}
