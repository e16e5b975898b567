import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/** What the crop frame shows over the picture: nothing, the lock screen's clock, or the home screen's icons. */
export type CropPreviewKind = 'off' | 'lockScreen' | 'homeScreen';

const cycle: Readonly<Record<CropPreviewKind, CropPreviewKind>> = { off: 'lockScreen', lockScreen: 'homeScreen', homeScreen: 'off' };

/** The crop preview the user chose; kept in memory only, so every start of the app begins without one. */
export class CropPreviewChoice {
  private current: CropPreviewKind = 'off';
  private readonly listeners = new Set<() => void>();

  get kind(): CropPreviewKind {
    return this.current;
  }

  /** Off → lock screen → home screen → off. */
  next(): void {
    this.current = cycle[this.current];
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// The wallpaper extension provides one choice for the whole run of the app, so
// each crop mode opens as the last one was left.
export const CropPreviewContext = createContext<CropPreviewChoice | null>(null);

/** The current preview and the function that moves it to the next one. */
export function useCropPreview(): readonly [CropPreviewKind, () => void] {
  const provided = useContext(CropPreviewContext);
  // Outside the extension (a crop mode on its own) the choice lasts as long as the crop mode.
  const [own] = useState(() => new CropPreviewChoice());
  const choice = provided ?? own;
  const kind = useSyncExternalStore(
    (listener) => choice.subscribe(listener),
    () => choice.kind,
  );
  return [kind, () => choice.next()];
}
