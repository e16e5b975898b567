import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { CropMode } from './crop-mode';
import { CropPreviewChoice, CropPreviewContext } from './crop-preview';
import type { ViewerExtension } from '@/shell/shell-slots';
import { useViewer } from '@/gallery/viewer/viewer-context';
import { SetWallpaperButton } from './wallpaper-button';
import { WallpaperFlowProvider, useCropping, usePictureFileBusy } from './wallpaper-flow';
import type { WallpaperPorts } from './wallpaper-ports';

/** Viewing mode with the spinner while the picture is read or cropped, or crop mode over it. */
function ViewerModes({ children }: { children: ReactNode }) {
  const { currentPicture } = useViewer();
  const cropping = useCropping() !== null;
  const busy = usePictureFileBusy();
  const theme = useThemeSettings();
  return (
    <View style={styles.fill}>
      {/* The viewer stays mounted under crop mode, so it comes back on the same page. */}
      <View
        style={styles.fill}
        accessibilityElementsHidden={cropping}
        importantForAccessibility={cropping ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size={40} color={toCss(theme.colors.accentColor)} accessibilityLabel="Working" />
        </View>
      )}
      {cropping && (
        <View style={StyleSheet.absoluteFill}>
          <CropMode title={currentPicture?.title ?? ''} />
        </View>
      )}
    </View>
  );
}

function WallpaperActions() {
  const { currentPicture } = useViewer();
  return currentPicture ? <SetWallpaperButton picture={currentPicture} /> : null;
}

/** The wallpaper flow as a piece of the picture viewer; tests pass fake services. */
export function wallpaperViewerExtension(ports?: WallpaperPorts): ViewerExtension {
  // Made with the extension, once per run: the crop preview is remembered for the session.
  const previewChoice = new CropPreviewChoice();
  function WallpaperHost({ children }: { children: ReactNode }) {
    return (
      <CropPreviewContext.Provider value={previewChoice}>
        <WallpaperFlowProvider ports={ports}>
          <ViewerModes>{children}</ViewerModes>
        </WallpaperFlowProvider>
      </CropPreviewContext.Provider>
    );
  }
  return { Host: WallpaperHost, Actions: WallpaperActions };
}

/** "SET AS WALLPAPER" and crop mode in every picture viewer. */
export function wallpaperViewerExtensions(): readonly ViewerExtension[] {
  return [wallpaperViewerExtension()];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
