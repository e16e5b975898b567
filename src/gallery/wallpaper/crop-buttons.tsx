import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Animated, { FadeIn } from 'react-native-reanimated';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { ExtendedActionButton } from './wallpaper-action-button';
import { useWallpaperFlow } from './wallpaper-flow';

/** Leaves crop mode; nothing is written. Drawn like the viewer's back button. */
export function CropCancelButton() {
  const { pictureFile } = useWallpaperFlow();
  const icons = useThemeSettings().appBarTheme?.iconTheme;
  // White stands in when the theme has no app bar settings.
  const color = icons ? toCss(icons.color) : '#ffffff';
  return (
    <Pressable
      onPress={() => pictureFile.cancelCrop()}
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      hitSlop={8}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
    >
      <MaterialIcons name="close" size={24} color={color} />
    </Pressable>
  );
}

/**
 * "Crop and set as wallpaper": shows the spinner and crops in the background.
 * No button of the viewing mode is its counterpart, so it fades in with the crop
 * mode instead of flying there (not at all under reduced motion).
 */
export function CropConfirmButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { pictureFile, cropController } = useWallpaperFlow();
  return (
    <Animated.View entering={FadeIn.duration(CROP_FADE_MS)} style={style} testID="crop-hero">
      <ExtendedActionButton
        label="Crop and set as wallpaper"
        icon="crop"
        onPress={() => void pictureFile.confirmCrop(() => cropController.crop())}
      />
    </Animated.View>
  );
}

export const CROP_FADE_MS = 300;

const styles = StyleSheet.create({
  cancel: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
