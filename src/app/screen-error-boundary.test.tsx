/*
 * Mounts a screen that throws under the boundary, checks the error view and the reported error,
 * then lets the screen recover and presses the restart button to see it built again with the
 * restart flag set.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { ScreenErrorBoundary } from './screen-error-boundary';

describe('the error boundary above the screens', () => {
  it('shows an error screen for a screen that fails to render, reports it, and starts again from the start', () => {
    // React writes errors caught by a boundary to console.error; the spy keeps this expected
    // failure out of the test output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    let broken = true;
    const Screen = ({ startedAgain }: { startedAgain: boolean }) => {
      if (broken) throw new Error('Broken screen');
      return <Text>{startedAgain ? 'Start page, again' : 'Start page'}</Text>;
    };
    renderWithProviders(
      <ScreenErrorBoundary report={(e) => reported.push(e)}>{(startedAgain) => <Screen startedAgain={startedAgain} />}</ScreenErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(reported).toEqual([new Error('Broken screen')]);

    // Must come before the press: the restart renders the screen at once, and it would throw again
    // while the flag is still set.
    broken = false;
    fireEvent.press(screen.getByText('START AGAIN'));
    expect(screen.getByText('Start page, again')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    silence.mockRestore();
  });
});
