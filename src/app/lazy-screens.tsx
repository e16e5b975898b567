// The screens that bring gestures, lists and animation; loaded with the app itself here.
export { GalleryScreen } from '@/gallery/gallery-screen';
export { PictureViewerScreen } from '@/gallery/picture-viewer-screen';
