import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PictureItem } from '@/config/picture';
import { usePictureFileBusy, useWallpaperFlow } from './wallpaper-flow';
import { ExtendedActionButton } from './wallpaper-action-button';

interface Props {
  /** The picture on screen. */
  readonly picture: PictureItem;
  readonly style?: StyleProp<ViewStyle>;
}

/** "SET AS WALLPAPER": starts the wallpaper flow for the picture on screen. Absent where wallpapers cannot be set. */
export function SetWallpaperButton({ picture, style }: Props) {
  const { pictureFile, isAvailable } = useWallpaperFlow();
  const busy = usePictureFileBusy();
  if (!isAvailable) return null;
  return (
    <ExtendedActionButton
      label="SET AS WALLPAPER"
      icon="wallpaper"
      iconPosition="end"
      disabled={busy}
      onPress={() => void pictureFile.loadForCrop(picture.image)}
      style={style}
    />
  );
}
