import { createContext, useContext } from 'react';

import type { PictureGridActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';

/** Where the viewer's pager stands; `page` is fractional while a swipe runs, undefined before layout. */
export interface PageController {
  readonly page: number | undefined;
  /** The page drawn at this moment, fractional mid-swipe; undefined before layout. */
  visiblePage(): Promise<number | undefined>;
}

/** What the picture viewer offers to the views inside it (its actions, the wallpaper flow). */
export interface ViewerContextValue {
  readonly pictures: readonly PictureItem[];
  readonly activity: PictureGridActivity;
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
