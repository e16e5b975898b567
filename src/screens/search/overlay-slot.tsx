import { whenDrawn } from '@/shell/when-drawn';
import type * as OverlayModule from './app-bar-search-overlay';

// The bar over the app bar; on the phone it comes with the app, and its code runs when a
// screen with search is first drawn.
export const SearchOverlaySlot = whenDrawn(
  () => (require('./app-bar-search-overlay') as typeof OverlayModule).AppBarSearchOverlay,
  'SearchOverlaySlot',
);
