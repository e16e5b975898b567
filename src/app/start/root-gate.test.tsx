import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { attachRoot, RootGate, setRootCover } from './root-gate';

/** A page that counts how often it is mounted. */
function Page({ name, mounts }: { name: string; mounts: string[] }) {
  useEffect(() => void mounts.push(name), [name, mounts]);
  return <Text>{name}</Text>;
}

describe('the root as the start layers come and go', () => {
  it('draws neither layer anew: the early page stays as the app comes below it, the app stays as the early page goes', () => {
    const mounts: string[] = [];
    render(<RootGate />);
    act(() => setRootCover(<Page name="early" mounts={mounts} />));
    act(() => attachRoot(<Page name="app" mounts={mounts} />));
    expect(screen.getByText('early')).toBeTruthy();
    // Below the early page, the app is hidden from screen readers: one copy of each control.
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.getByText('app', { includeHiddenElements: true })).toBeTruthy();
    act(() => setRootCover(null));
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText('early')).toBeNull();
    expect(mounts).toEqual(['early', 'app']);
  });
});
