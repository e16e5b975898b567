// The screens that bring gestures, lists and animation; loaded with the app itself here.
import React from 'react';

import type { FavouritesActivity } from '@/config/activity';
import { FavouritesScreen as FavouritesGrid } from '@/gallery/favourites/favourites-screen';
import { GalleryContent } from '@/gallery/grid/gallery-screen';

export { GalleryScreen } from '@/gallery/grid/gallery-screen';
export { PictureViewerScreen } from '@/gallery/viewer/picture-viewer-screen';

export function FavouritesScreen({ activity }: { activity: FavouritesActivity }) {
  return <FavouritesGrid activity={activity} Grid={GalleryContent} />;
}

/** Nothing to fetch ahead: the screens came with the app. */
export function warmUpLaterScreens(): void {}
