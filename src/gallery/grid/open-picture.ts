import { useCallback } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/shell/extra-routes';
import { useServices } from '@/shell/services-context';
import { heroTag } from '@/shell/hero-flight';
import type { PictureGridActivity } from '@/config/activity';

/**
 * Opens the viewer on a picture of the gallery, through the navigator. Kept apart
 * from the grid so the browser's gallery frame has it before the grid's code arrives.
 */
export function useOpenPicture(activity: PictureGridActivity): (index: number) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { navigator, slots } = useServices();
  return useCallback(
    (index: number) => {
      const params: PictureViewerParams = { galleryRoute: activity.route, index };
      void navigator.navigate(activity, () => {
        // Measured now, after any interstitial, with the tile where the user sees it.
        slots.heroFlight.open(activity.route, heroTag(index));
        navigation.navigate(PICTURE_VIEWER_ROUTE, params);
      });
    },
    [activity, navigation, navigator, slots],
  );
}
