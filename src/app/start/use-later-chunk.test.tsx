/*
 * Mounts the same small component three times over one chunk, to pin what the hook hands out after
 * a failed download, after a successful one, and when the module is already there. The chunk and
 * the mock loader live outside the test and carry their state from mount to mount, so the three
 * steps have to keep this order.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@/test/services';
import { ServicesProvider } from '@/shell/services-context';
import { LaterChunk } from './later-chunk';
import { useLaterChunk } from './use-later-chunk';

const mockLoad = jest.fn();
const chunk = new LaterChunk(() => mockLoad() as Promise<{ Bar: () => React.JSX.Element }>, null);

function Probe() {
  const later = useLaterChunk(chunk);
  return later.status === 'here' ? <later.module.Bar /> : <Text>waiting</Text>;
}

describe("the browser's later chunk, as components receive it", () => {
  it('reports a failed download and keeps waiting; once loaded, later components have it at once', async () => {
    const services = testServices();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );

    mockLoad.mockRejectedValueOnce(new Error('Loading chunk failed'));
    const offline = render(<Probe />, { wrapper });
    await waitFor(() => expect(services.reported).toEqual(['Loading chunk failed']));
    expect(screen.getByText('waiting')).toBeTruthy();
    offline.unmount();

    mockLoad.mockResolvedValue({ Bar: () => <Text>search bar</Text> });
    const online = render(<Probe />, { wrapper });
    expect(await screen.findByText('search bar')).toBeTruthy();
    online.unmount();

    // Synchronous: nothing awaited between the render and the query.
    render(<Probe />, { wrapper });
    expect(screen.getByText('search bar')).toBeTruthy();
    // One call failed and one succeeded. The third mount adds none, because the hook's effect
    // returns early once the chunk holds its module.
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
