import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';


/** Shown instead of the app when it cannot start, so a failure is never a blank screen. */
export function StartupFailure({ error, showDetails }: { error: unknown; showDetails: boolean }) {
  const details = error instanceof Error ? error.message : String(error);
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>The app could not start.</Text>
      <Text style={styles.text}>{showDetails ? details : 'Please update or reinstall the app.'}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 20, marginBottom: 12 },
  text: { color: '#ddd', fontSize: 14, fontFamily: 'monospace' },
});
