import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CropFrame } from './crop-frame';
import { screenAspect } from './crop-geometry';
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

/** The crop view between two translucent dark bands. */
export function CropPanel({ picture, aspect }: Props) {
  const { cropController } = useWallpaperFlow();
  return (
    <View style={styles.column}>
      <View style={[styles.band, { height: CROP_BAND_TOP }]} />
      <CropFrame picture={picture} aspect={aspect ?? screenAspect(Dimensions.get('screen'))} controller={cropController} />
      <View style={[styles.band, { height: CROP_BAND_BOTTOM }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});
