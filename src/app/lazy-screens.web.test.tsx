/*
 * Exercises Deferred through a failed download with a retry, and through a second mount of code
 * already loaded. Each test makes its own load function, because Deferred keeps finished downloads
 * in a module-wide map keyed by that function, and the map outlives unmounting.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { testServices } from '@/test/services';
import { Deferred } from './lazy-screens.web';
import { ServicesProvider } from './services-context';

describe('a screen loaded later in the browser', () => {
  it('says so when its code cannot be downloaded, and loads on another try', async () => {
    const services = testServices();
    // React logs errors caught by a boundary through console.error; muted because this failure is
    // expected.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Reads online at each call, so the same function rejects first and resolves on the retry.
    const load = jest.fn(() =>
      online
        ? Promise.resolve({ default: ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text> })
        : Promise.reject(new Error('Loading chunk failed')),
    );
    render(
      <ServicesProvider services={services}>
        <PaperProvider>
          <Deferred color="#000" load={load} props={{ name: 'gallery' }} />
        </PaperProvider>
      </ServicesProvider>,
    );
    expect(await screen.findByText('This screen could not be loaded. Check the connection.')).toBeTruthy();
    expect(services.reported).toEqual(['Loading chunk failed']);
    online = true;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello gallery')).toBeTruthy();
    // One call per attempt: load runs from an effect, so renders around the thrown error do not
    // start another download.
    expect(load).toHaveBeenCalledTimes(2);
    silence.mockRestore();
  });

  it('draws a screen whose code is already here in its first render, without waiting', async () => {
    const load = jest.fn(() => Promise.resolve({ default: ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text> }));
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ServicesProvider services={testServices()}>{children}</ServicesProvider>
    );
    const first = render(<Deferred color="#000" load={load} props={{ name: 'gallery' }} />, { wrapper });
    expect(await screen.findByText('Hello gallery')).toBeTruthy();
    first.unmount();

    // Synchronous: nothing awaited between the render and the query.
    render(<Deferred color="#000" load={load} props={{ name: 'viewer' }} />, { wrapper });
    expect(screen.getByText('Hello viewer')).toBeTruthy();
    // The second mount finds the screen in the map while setting its initial state, so its effect
    // returns before calling load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
