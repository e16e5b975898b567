// The screens that bring gestures, lists and animation; loaded with the app itself here.
export { GalleryScreen } from '@/gallery/grid/gallery-screen';
export { PictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';

/** Nothing to fetch ahead: the screens came with the app. */
export function warmUpLaterScreens(): void {}
