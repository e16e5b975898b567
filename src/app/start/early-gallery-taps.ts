import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { ABOUT_ROUTE, type PhotoGalleryActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { findBuilder } from '@/config/resolve';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/shell/extra-routes';
import type { AppServices } from '../app-services';

/** A tap on the gallery drawn early (early-gallery.web.tsx). */
export type EarlyTap = { readonly picture: number } | 'back' | 'about';

/**
 * Answers the taps made on a gallery drawn early through the app's navigator,
 * as the app's own gallery does: a tile opens the viewer at its picture
 * (interceptors first), Back goes back, About is opened as an activity.
 */
export function answerEarlyTaps(
  settings: AppSettings,
  services: AppServices,
  gallery: PhotoGalleryActivity,
  passTo: (open: (tap: EarlyTap) => void) => void,
): void {
  services.slots.navigationReady.add((ref) => {
    const navigation = ref as NavigationContainerRef<ParamListBase>;
    passTo((tap) => {
      if (tap === 'back') {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      if (tap === 'about') {
        const about = findBuilder(settings, ABOUT_ROUTE)?.activity;
        if (about) services.diagnostics.runGuarded(() => services.navigator.openActivity((route) => navigation.dispatch(StackActions.push(route)), about));
        return;
      }
      const params: PictureViewerParams = { galleryRoute: gallery.route, index: tap.picture };
      services.diagnostics.runGuarded(() => services.navigator.navigate(gallery, () => navigation.navigate(PICTURE_VIEWER_ROUTE, params)));
    });
  });
}
