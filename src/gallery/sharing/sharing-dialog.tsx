import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

/** Covers the viewer while the shared file is prepared; a tap outside does not close it. */
export function SharingDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title style={styles.title}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={styles.column}>
            {/* Paper draws the ring a tenth of its size wide: 40 gives the stroke of 4. */}
            <ActivityIndicator size={40} accessibilityLabel="Preparing the picture" />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
