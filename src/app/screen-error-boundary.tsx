import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';

interface Props {
  /** The screens; `startedAgain` once the user has started again after a failure. */
  readonly children: (startedAgain: boolean) => ReactNode;
  /** Where the error goes: crash reporting's guarded handler in the app. */
  readonly report: (error: unknown) => void;
}

interface State {
  readonly failed: boolean;
  readonly restarts: number;
}

/**
 * Above every screen: a screen that fails to render leaves an error screen with
 * a way to start again, not a blank page, and the error goes to crash reporting.
 * Starting again builds the screens anew from the start page.
 */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render() {
    const { failed, restarts } = this.state;
    if (failed) return <ScreenErrorView onStartAgain={() => this.setState({ failed: false, restarts: restarts + 1 })} />;
    return <React.Fragment key={restarts}>{this.props.children(restarts > 0)}</React.Fragment>;
  }
}

function ScreenErrorView({ onStartAgain }: { onStartAgain: () => void }) {
  const theme = useThemeSettings();
  // The host page's start picture must not stay over the message.
  return (
    <View style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]} accessibilityRole="alert">
      <Text style={[textStyleOf(theme, 'titleLarge'), styles.text, { color: toCss(theme.colorScheme.onBackground) }]} accessibilityRole="header">
        Something went wrong.
      </Text>
      <Text style={[textStyleOf(theme, 'bodyMedium'), styles.text, { color: toCss(theme.colorScheme.onBackground) }]}>
        This screen could not be shown.
      </Text>
      <Button mode="contained" onPress={onStartAgain} style={styles.button}>
        START AGAIN
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 12 },
});
