import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';

export interface FailureViewProps {
  readonly title: string;
  readonly message?: string | null;
  readonly onRetry: () => void;
}

/** In place of the grid: a panel like an alert dialog with the failure and a retry. */
export function FailureView({ title, message, onRetry }: FailureViewProps) {
  const theme = useThemeSettings();
  return (
    <View style={styles.centre}>
      <Card style={styles.card} elevation={3} accessibilityRole="alert">
        <Card.Content>
          <Text style={[textStyleOf(theme, 'titleLarge'), styles.title]} accessibilityRole="header">
            {title}
          </Text>
          {message ? <Text style={textStyleOf(theme, 'bodyMedium')}>{message}</Text> : null}
        </Card.Content>
        <Card.Actions>
          {/* Paper's MD2 buttons capitalise their labels; this one reads as written. */}
          <Button mode="text" uppercase={false} onPress={onRetry}>
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 4 },
  title: { marginBottom: 12 },
});
