/*
 * Provides the two buttons of crop mode. Both act through the surrounding wallpaper flow:
 * cancelling goes straight to the picture file, while confirming also hands it the crop
 * controller's work.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { IconButton } from 'react-native-paper';

import { toCss } from '@/app/colors';
import { useThemeSettings } from '@/app/theme-context';
import { ExtendedActionButton } from './wallpaper-action-button';
import { useWallpaperFlow } from './wallpaper-flow';

/** Leaves crop mode; nothing is written. */
export function CropCancelButton() {
  const { pictureFile } = useWallpaperFlow();
  const icons = useThemeSettings().appBarTheme?.iconTheme;
  // White stands in when the theme has no app bar record. The icon uses this colour and ignores
  // the one Paper passes.
  const color = icons ? toCss(icons.color) : '#ffffff';
  return (
    <IconButton
      icon={(p) => <MaterialIcons name="close" size={p.size} color={color} />}
      size={28}
      onPress={() => pictureFile.cancelCrop()}
      accessibilityLabel="Cancel"
    />
  );
}

/** "Crop and set as wallpaper": shows the spinner and crops in the background. */
export function CropConfirmButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { pictureFile, cropController } = useWallpaperFlow();
  // The crop is passed as a function, so `confirmCrop` decides when it runs; `void` discards the
  // result.
  return (
    <ExtendedActionButton
      label="Crop and set as wallpaper"
      icon="crop"
      onPress={() => void pictureFile.confirmCrop(() => cropController.crop())}
      style={style}
    />
  );
}
