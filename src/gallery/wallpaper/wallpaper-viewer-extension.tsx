import React, { type ReactNode } from 'react';

import type { ViewerExtension } from '@/shell/shell-slots';
import { whenDrawn } from '@/shell/when-drawn';
import { CropPreviewChoice } from './crop-preview';
import type * as HostModule from './wallpaper-host';
import type { WallpaperPorts } from './wallpaper-ports';

// The flow's code (crop mode, its gestures and dialogs) runs when a viewer first draws it.
const host = () => require('./wallpaper-host') as typeof HostModule;

/** The wallpaper flow as a piece of the picture viewer; tests pass fake services. */
export function wallpaperViewerExtension(ports?: WallpaperPorts): ViewerExtension {
  // Made with the extension, once per run: the crop preview is remembered for the session.
  const previewChoice = new CropPreviewChoice();
  const Host = whenDrawn(() => {
    const { WallpaperHost } = host();
    return function Host({ children }: { children: ReactNode }) {
      return (
        <WallpaperHost ports={ports} previewChoice={previewChoice}>
          {children}
        </WallpaperHost>
      );
    };
  }, 'WallpaperHost');
  return { Host, Actions: whenDrawn(() => host().WallpaperActions, 'WallpaperActions') };
}

/** "SET AS WALLPAPER" and crop mode in every picture viewer. */
export function wallpaperViewerExtensions(): readonly ViewerExtension[] {
  return [wallpaperViewerExtension()];
}
