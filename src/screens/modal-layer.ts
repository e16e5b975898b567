import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalLayerOptions } from './modal-layer-options';

export type { ModalLayerOptions } from './modal-layer-options';


/** Phones have no keyboard focus to trap: the system's back closes the layer there. */
export function useModalLayer(_open: boolean, _options: ModalLayerOptions): void {}

/** Takes the view's subtree out of the focus order and the accessibility tree (browser only). */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}

/** Everything inside `scope` but `el` (browser only). */
export function othersWithin(_el: Element | null, _scope: Element | null): Element[] {
  return [];
}
