import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalLayerOptions {
  /** The layer that takes the focus. */
  readonly layer: RefObject<View | null>;
  /** What lies under the layer and must take no focus or press while it shows. */
  readonly under: () => readonly (Element | null)[];
  /** Move the focus into the layer (off when the layer focuses a field of its own). */
  readonly focusFirst: boolean;
  onEscape(): void;
}
