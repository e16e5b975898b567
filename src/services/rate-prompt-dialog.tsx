import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { useHolderState } from '@/foundation/holder-context';
import type { RatePromptController } from './rate-prompt-controller';

/** The rate dialog; any way of closing it other than its buttons means "maybe later". */
export function RatePromptDialog({ controller }: { controller: RatePromptController }) {
  const state = useHolderState(controller);
  const shown = state.kind === 'RatePromptShown';
  return (
    <Portal>
      <Dialog visible={shown} onDismiss={() => controller.choose('maybeLater')} testID="rate-prompt">
        <Dialog.Title>Rate app</Dialog.Title>
        <Dialog.Content>
          <Paragraph style={styles.message}>{shown ? state.message : ''}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => controller.choose('rate')}>RATE</Button>
          <Button onPress={() => controller.choose('maybeLater')}>MAYBE LATER</Button>
          <Button onPress={() => controller.choose('noThanks')}>NO THANKS</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A root overlay bound to the process-wide controller. */
export function ratePromptOverlay(controller: RatePromptController): ComponentType {
  const RatePromptOverlay = () => <RatePromptDialog controller={controller} />;
  return RatePromptOverlay;
}

const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 24 },
  // Three buttons may not fit one row on a narrow phone: let them wrap to the right.
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
