/*
 * Checks when the pager becomes visible inside ViewerFlight: at once with no opening, or after the
 * wait limit when the tapped tile never reports a rectangle. A small pager turns the context's
 * pagerHidden into text, so each test reads the result from the screen. The HeroFlight handed to
 * the services decides which path is taken.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { testPictures } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import { testServices } from '@/test/services';
import { HeroFlight } from '@/shell/hero-flight';
import { useViewerFlight, ViewerFlight } from './viewer-flight';

function Pager() {
  const { pagerHidden } = useViewerFlight();
  return <Text>{pagerHidden ? 'pager unseen' : 'pager shown'}</Text>;
}

function renderViewer(heroFlight: HeroFlight) {
  renderWithProviders(
    <ViewerFlight gallery="/g" initialIndex={1} pictures={testPictures()}>
      <Pager />
    </ViewerFlight>,
    { services: testServices({ heroFlight }) },
  );
}

describe('ViewerFlight', () => {
  it('opened by its address (no tile tapped), the viewer shows its pager at once', async () => {
    renderViewer(new HeroFlight());
    expect(await screen.findByText('pager shown')).toBeOnTheScreen();
  });

  it('opened from a tile that gives no rectangle, the viewer still shows its pager within a moment', async () => {
    jest.useFakeTimers();
    try {
      const heroFlight = new HeroFlight();
      // Measuring never answers, as a tile torn down mid-tap.
      heroFlight.registerTile('/g', '1', { image: testPictures()[1]!.image, measure: () => new Promise(() => {}), aspect: () => undefined });
      // The opening must exist before the render, because ViewerFlight takes it once, while
      // initialising its state.
      heroFlight.open('/g', '1');
      renderViewer(heroFlight);
      expect(await screen.findByText('pager unseen')).toBeOnTheScreen();
      // 500 ms passes the 400 ms WAIT_LIMIT_MS. This pager never reports a picture area, so only
      // that timeout can end the waiting phase.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByText('pager shown')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
