import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { PhotoGalleryActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';

/** Where the viewer's pager stands; `page` is fractional while a swipe runs, undefined before layout. */
export interface PageController {
  readonly page: number | undefined;
}

/** What the picture viewer offers to the views inside it (its actions, the wallpaper flow). */
export interface ViewerContextValue {
  readonly pictures: readonly PictureItem[];
  readonly activity: PhotoGalleryActivity;
  /** Position of the picture on screen. */
  readonly currentIndex: number;
  readonly currentPicture: PictureItem | undefined;
  readonly pageController: PageController;
  readonly controlsVisible: boolean;
  setControlsVisible(visible: boolean): void;
}

const ViewerContext = createContext<ViewerContextValue | null>(null);
export const ViewerContextProvider = ViewerContext.Provider;

export function useViewer(): ViewerContextValue {
  const viewer = useContext(ViewerContext);
  if (!viewer) throw new Error('useViewer must be used inside the picture viewer');
  return viewer;
}

/**
 * Pieces other subsystems add to the viewer at start-up (the wallpaper flow).
 * `Host` wraps the viewer above its bottom bar (which every mode shares), under its context: it can provide state holders,
 * show a busy indicator over it, or show another mode instead of `children`.
 * `Actions` is drawn at the foot of the action column, below Share, while the controls show.
 */
export interface ViewerExtension {
  readonly Host?: ComponentType<{ children: ReactNode }>;
  readonly Actions?: ComponentType;
}

const extensions: ViewerExtension[] = [];

export function addViewerExtension(extension: ViewerExtension): void {
  extensions.push(extension);
}

export function viewerExtensions(): readonly ViewerExtension[] {
  return extensions;
}
