/*
 * Defines the states a gallery can be in, told apart by kind, and the texts for its failures.
 * States that keep a grid on screen carry their pictures with them.
 */
import type { PictureItem } from '@/config/picture';

type Pictures = readonly PictureItem[];

/**
 * A failed refresh still holds pictures, whereas GalleryFailure has just a title and message, so
 * the screen can keep the grid in the first case and replace it in the second.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshFailure'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export type GalleryStateKind = GalleryState['kind'];

/** The pictures a state holds; none for the states without a grid. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the field instead of listing kinds, so a new state with pictures is covered without
  // a change here.
  return 'pictures' in state ? state.pictures : [];
}

export const galleryMessages = {
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;
