import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CropFrame } from './crop-frame';
import { screenAspect } from './crop-geometry';
import { useCropPreview } from './crop-preview';
import { CropPreviewOverlay, CropPreviewToggle } from './crop-preview-overlay';
import type { PictureSource } from './picture-file-model';
import { useWallpaperFlow } from './wallpaper-flow';

/** Height of the band above the crop view and of the wider one below it, which the confirm button stands on. */
export const CROP_BAND_TOP = 12;
export const CROP_BAND_BOTTOM = 88;

interface Props {
  readonly picture: PictureSource;
  /** Width ÷ height of the crop; the screen's by default, so the crop fits the device. */
  readonly aspect?: number;
}

/** The crop view between two translucent dark bands; the lower one holds the "Preview" toggle at its end. */
export function CropPanel({ picture, aspect }: Props) {
  const { cropController } = useWallpaperFlow();
  const [preview, nextPreview] = useCropPreview();
  return (
    <View style={styles.column}>
      <View style={[styles.band, { height: CROP_BAND_TOP }]} />
      <CropFrame
        picture={picture}
        aspect={aspect ?? screenAspect(Dimensions.get('screen'))}
        controller={cropController}
        overlay={preview === 'off' ? undefined : <CropPreviewOverlay kind={preview} />}
      />
      <View style={[styles.band, { height: CROP_BAND_BOTTOM }]}>
        <View style={styles.previewToggle}>
          <CropPreviewToggle kind={preview} onPress={nextPreview} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  // level with the confirm button, which stands centred 20 above the bottom
  previewToggle: { position: 'absolute', right: 8, bottom: 20 },
});
