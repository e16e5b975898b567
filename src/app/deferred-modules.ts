/*
 * Everything the browser build loads after the start page: the screens and
 * views that bring gesture handler, the animation library and the list. They
 * go into one chunk on purpose: the bundler would otherwise move the code they
 * share into a common chunk that loads with the start page.
 */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { GalleryContent, GalleryScreen } from '@/gallery/grid/gallery-screen';
export { PictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';
export { WithDrawer } from '@/screens/drawer-layout';
export { AppBarSearchOverlay } from '@/screens/search/app-bar-search-overlay';

