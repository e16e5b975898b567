// The wallpaper flow's views in the picture viewer: the button, the busy spinner and crop mode.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { CropMode } from './crop-mode';
import { CropPreviewContext, type CropPreviewChoice } from './crop-preview';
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

export function WallpaperActions() {
  const { currentPicture } = useViewer();
  return currentPicture ? <SetWallpaperButton picture={currentPicture} /> : null;
}

/** What the flow puts around the viewer: the crop preview's choice, the flow's state and the modes. */
export function WallpaperHost({ ports, previewChoice, children }: { ports?: WallpaperPorts; previewChoice: CropPreviewChoice; children: ReactNode }) {
  return (
    <CropPreviewContext.Provider value={previewChoice}>
      <WallpaperFlowProvider ports={ports}>
        <ViewerModes>{children}</ViewerModes>
      </WallpaperFlowProvider>
    </CropPreviewContext.Provider>
  );
}
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
