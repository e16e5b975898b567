// The bar over the app bar; on the phone it comes with the app.
export { AppBarSearchOverlay as SearchOverlaySlot } from './app-bar-search-overlay';
