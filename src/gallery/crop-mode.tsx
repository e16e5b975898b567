import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { toTextStyle, useThemeSettings } from '@/app/theme-context';
import { CropCancelButton, CropConfirmButton } from './crop-buttons';
import { CropPanel } from './crop-panel';
import { useCropping } from './wallpaper-flow';

interface Props {
  /** Title of the picture on screen. */
  readonly title: string;
  /** The screen's bottom bar, as in viewing mode. */
  readonly bottomBar?: ReactNode;
  /** Crop proportions; the screen's unless given. */
  readonly aspect?: number;
}

/** The viewer's crop mode, shown while the picture file is being cropped. */
export function CropMode({ title, bottomBar, aspect }: Props) {
  const cropping = useCropping();
  const theme = useThemeSettings();
  if (!cropping) return null;
  return (
    // Dark behind the picture: the app bar's white title and icon stay legible,
    // and the picture reads as it will on the screen.
    <View style={styles.screen} testID="crop-mode">
      <Appbar.Header style={styles.appBar}>
        <CropCancelButton />
        <Appbar.Content title={title} titleStyle={toTextStyle(theme.appBarTheme?.titleTextStyle)} />
      </Appbar.Header>
      <View style={styles.body}>
        <CropPanel picture={cropping.picture} aspect={aspect} />
        <View style={styles.confirm} pointerEvents="box-none">
          <CropConfirmButton style={styles.centred} />
        </View>
      </View>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: { backgroundColor: '#000000', elevation: 0, shadowOpacity: 0 },
  body: { flex: 1 },
  confirm: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  centred: { alignSelf: 'center' },
});
