// The browser's picture viewer with the pager and the wallpaper and share flows it brings, a later chunk of its own.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { PictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';
