// The screens that bring gestures, lists and animation. They ship with the app here, and each
// module runs when its screen is first drawn, not before the first frame.
import React from 'react';

import type { FavouritesActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import type * as FavouritesModule from '@/gallery/favourites/favourites-screen';
import type * as GalleryModule from '@/gallery/grid/gallery-screen';
import type * as ViewerModule from '@/gallery/viewer/picture-viewer-screen';
import { whenDrawn } from '@/shell/when-drawn';

const gallery = () => require('@/gallery/grid/gallery-screen') as typeof GalleryModule;

export const GalleryScreen = whenDrawn(() => gallery().GalleryScreen, 'GalleryScreen');

export const PictureViewerScreen = whenDrawn(
  () => (require('@/gallery/viewer/picture-viewer-screen') as typeof ViewerModule).PictureViewerScreen,
  'PictureViewerScreen',
);

export const FavouritesScreen = whenDrawn(() => {
  const { FavouritesScreen: FavouritesGrid } = require('@/gallery/favourites/favourites-screen') as typeof FavouritesModule;
  const { GalleryContent } = gallery();
  return function FavouritesScreen({ activity }: { activity: FavouritesActivity }) {
    return <FavouritesGrid activity={activity} Grid={GalleryContent} />;
  };
}, 'FavouritesScreen');

/** Nothing to fetch ahead: the screens came with the app. */
export function warmUpLaterScreens(_settings: AppSettings): void {}
