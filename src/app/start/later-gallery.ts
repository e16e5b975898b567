/*
 * The browser's gallery grid, a later chunk of its own. It also takes the code
 * the screens' chunks share and the app's chunk does not use (gesture handler,
 * the animation library: scripts/later-common-chunk.cjs), so it loads first.
 */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { GalleryContent } from '@/gallery/grid/gallery-screen';
