import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-context';
import { CropCancelButton, CropConfirmButton } from './crop-buttons';
import { CropPanel } from './crop-panel';
import { useCropping } from './wallpaper-flow';

interface Props {
  /** Title of the picture on screen. */
  readonly title: string;
  /** Crop proportions; the screen's unless given. */
  readonly aspect?: number;
}

/** The viewer's crop mode, shown while the picture file is being cropped; the viewer's bottom bar stays below it. */
export function CropMode({ title, aspect }: Props) {
  const cropping = useCropping();
  const theme = useThemeSettings();
  const insets = useSafeAreaInsets();
  if (!cropping) return null;
  const titleStyle = { ...textStyleOf(theme, 'titleLarge', true), ...toTextStyle(theme.appBarTheme?.titleTextStyle) };
  return (
    // Dark behind the picture: the app bar's white title and icon stay legible,
    // and the picture reads as it will on the screen.
    <View style={styles.screen} testID="crop-mode">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <CropCancelButton />
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <CropPanel picture={cropping.picture} aspect={aspect} />
        <View style={styles.confirm} pointerEvents="box-none">
          <CropConfirmButton style={styles.centred} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  title: { flex: 1, marginLeft: 4 },
  body: { flex: 1 },
  confirm: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  centred: { alignSelf: 'center' },
});
