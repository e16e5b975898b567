/*
 * Renders the rate dialog over a controller whose preferences, store access and clock are
 * replaced, then checks what the user sees and what each answer leaves behind. A shared helper
 * brings the dialog up and hands back the preferences and the list of opened links, so a test
 * presses a button and reads both. The helper relies on fake timers being installed first, because
 * they drive the closing.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MemoryPreferences } from '@/test/memory-preferences';
import { testSettings } from '@/test/fixtures';
import { RatePromptController } from './rate-prompt-controller';
import { RatePromptDialog } from './rate-prompt-dialog';

const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

async function shownDialog() {
  const preferences = new MemoryPreferences({ rateApp_minimumDate: '1' });
  const opened: string[] = [];
  const controller = new RatePromptController({
    preferences,
    storeReview: { nativeReviewAvailable: async () => false, requestNativeReview: async () => {}, openUrl: async (u) => void opened.push(u) },
    platform: 'android',
    now: () => 1_000_000,
  });
  controller.initialize(testSettings({ ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.Gloamwick.wallpaper', message: MESSAGE } }));
  await controller.ready;
  render(
    <PaperProvider>
      <RatePromptDialog controller={controller} />
    </PaperProvider>,
  );
  // Finding no title here proves that the next call opens the dialog, not the mere rendering.
  expect(screen.queryByText('Rate app')).toBeNull();
  act(() => controller.maybeShowRatePrompt());
  return { controller, preferences, opened };
}

describe('RatePromptDialog', () => {
  // The dialog fades out before it leaves the tree.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the message and the three answers in order', async () => {
    await shownDialog();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // Only text made wholly of capitals and spaces counts as a label; a button without such text
    // gives undefined and is filtered out.
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/^[A-Z ]+$/)?.props.children)
      .filter((label) => label !== undefined);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // With the clock at 1,000,000 ms and one reminder day of 86,400,000 ms, MAYBE LATER must store
  // '87400000'.
  it.each([
    ['RATE', { rateApp_doNotOpenAgain: 'true' }, ['market://details?id=com.Gloamwick.wallpaper']],
    ['NO THANKS', { rateApp_doNotOpenAgain: 'true' }, []],
    ['MAYBE LATER', { rateApp_doNotOpenAgain: 'false', rateApp_minimumDate: String(1_000_000 + 86_400_000) }, []],
  ])('"%s" closes the dialog and stores the answer', async (label, stored, opened) => {
    const dialog = await shownDialog();
    // The async act also lets promises started by the press settle before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(dialog.preferences.snapshot()).toMatchObject(stored);
    expect(dialog.opened).toEqual(opened);
  });
});
