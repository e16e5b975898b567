import React from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { SwipeDismissBottom } from '@/gallery/grid/swipe-dismiss-bottom';

import { toCss } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';

export const WALLPAPER_MESSAGE_DURATION_MS = 4_000;

export interface WallpaperMessage {
  /** Tells two equal texts in a row apart, so each shows its full time. */
  readonly id: number;
  readonly text: string;
  readonly tone: 'success' | 'error';
}

interface Props {
  readonly message: WallpaperMessage | null;
  readonly onDismiss: () => void;
}

/** The flow's outcome for 4 s: primary colours for success, error colours otherwise; a downward swipe puts it away. */
export function WallpaperSnackBar({ message, onDismiss }: Props) {
  const theme = useThemeSettings();
  if (!message) return null;
  const success = message.tone === 'success';
  const background = success ? theme.colors.primaryColor : theme.colors.errorColor;
  const foreground = success ? theme.colors.onPrimaryColor : theme.colorScheme.onError;
  return (
    <SwipeDismissBottom onDismiss={onDismiss}>
      <Snackbar
        key={message.id}
        visible
        onDismiss={onDismiss}
        duration={WALLPAPER_MESSAGE_DURATION_MS}
        style={{ backgroundColor: toCss(background) }}
      >
        <Text style={[textStyleOf(theme, 'titleMedium'), { color: toCss(foreground) }]}>{message.text}</Text>
      </Snackbar>
    </SwipeDismissBottom>
  );
}
