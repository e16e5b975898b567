/*
 * Renders `Deferred` over small hand-made chunks and checks what the user sees while the code is
 * loading, stalled, failed and here. The chunk holds the state and the component draws it; a press
 * on "Try again" goes back to the chunk, whose next state redraws the screen. Each test passes its
 * own load function, so it decides when the code arrives and can count how often it was asked for.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { restartChunkDownloads } from '@/platform/chunk-download';
import { renderWithProviders } from '@/test/render';
import { testServices } from '@/test/services';
import { LaterChunk, STALL_MS } from './later-chunk';
import { Deferred } from './lazy-screens.web';

jest.mock('@/platform/chunk-download', () => ({ restartChunkDownloads: jest.fn(() => 1) }));

const hello = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;
type HelloModule = { default: typeof hello };
/**
 * Gives the same component for the same module on each render. A new function each time would be a
 * new type to React and remount the view.
 */
const pick = (m: HelloModule) => m.default;
/**
 * With null for `ready` the load function is called as soon as the chunk is asked for, with no
 * page load event to wait for.
 */
const chunkOf = (load: () => Promise<HelloModule>) => new LaterChunk(load, null);

describe('a screen loaded later in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('says so when its code cannot be downloaded, and loads on another try', async () => {
    const services = testServices();
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Reads `online` at each call, so changing it affects the next attempt and not the one that
    // already failed.
    const load = jest.fn(() => (online ? Promise.resolve({ default: hello }) : Promise.reject(new Error('Loading chunk failed'))));
    renderWithProviders(<Deferred color="#000" chunk={chunkOf(load)} view={pick} props={{ name: 'gallery' }} />, { services });
    expect(await screen.findByText('This screen could not be loaded. Check the connection.')).toBeTruthy();
    expect(services.reported).toEqual(['Loading chunk failed']);
    online = true;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello gallery')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    silence.mockRestore();
  });

  it('draws a screen whose code is already here in its first render, without waiting', async () => {
    const load = jest.fn(() => Promise.resolve({ default: hello }));
    const chunk = chunkOf(load);
    const first = renderWithProviders(<Deferred color="#000" chunk={chunk} view={pick} props={{ name: 'gallery' }} />);
    expect(await screen.findByText('Hello gallery')).toBeTruthy();
    // The module lives in the chunk, not in the component, so it outlasts this unmount and the
    // next render starts from 'here'.
    first.unmount();

    // Synchronous: nothing awaited between the render and the query.
    renderWithProviders(<Deferred color="#000" chunk={chunk} view={pick} props={{ name: 'viewer' }} />);
    expect(screen.getByText('Hello viewer')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its frame and a spinner at once, "Try again" beside it after a stall, and the view when it arrives', async () => {
    jest.useFakeTimers();
    let arrive: (m: HelloModule) => void = () => {};
    const load = jest.fn(() => new Promise<HelloModule>((ok) => (arrive = ok)));
    renderWithProviders(
      <Deferred color="transparent" chunk={chunkOf(load)} view={pick} props={{ name: 'gallery' }} frame={(content) => <>{<Text>Frame</Text>}{content}</>} />,
    );
    expect(screen.getByText('Frame')).toBeTruthy();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();

    // At 14,999 ms the hint is still absent; the one millisecond after it completes the 15,000 of
    // `STALL_MS`.
    act(() => jest.advanceTimersByTime(STALL_MS - 1));
    expect(screen.queryByText('Try again')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('Try again'));
    // The stalled download starts again; the hint waits another stall before it comes back.
    expect(restartChunkDownloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    // The press started the clock afresh, so a full stall has to pass again.
    act(() => jest.advanceTimersByTime(STALL_MS));
    expect(screen.getByText('Try again')).toBeTruthy();

    // The async `act` lets the promise handlers and the redraw they cause finish, so the queries
    // below need no waiting.
    await act(async () => arrive({ default: hello }));
    expect(screen.getByText('Hello gallery')).toBeTruthy();
    expect(screen.queryByText('Frame')).toBeNull();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    // Trying again during a stall restarts the download beneath the pending import, so the load
    // function is not called a second time.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
