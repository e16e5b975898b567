import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

export interface IndeterminateSpinnerProps {
  readonly color: string;
  readonly size: number;
  readonly accessibilityLabel: string;
}

/** The toolkit's spinning indicator; the browser build draws the same one with CSS animations. */
export function IndeterminateSpinner({ color, size, accessibilityLabel }: IndeterminateSpinnerProps) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}
