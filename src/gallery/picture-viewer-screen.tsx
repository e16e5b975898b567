/*
 * Draws one picture of a photo gallery full screen on black, with its title in white. The route's
 * params name a gallery and an index; the settings are searched for the activity at that route,
 * and its picture at that index supplies both the image and the title.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';

import { useAppSettings } from '@/app/app-settings-context';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/app/extra-routes';
import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';

type Props = NativeStackScreenProps<{ [PICTURE_VIEWER_ROUTE]: PictureViewerParams }, typeof PICTURE_VIEWER_ROUTE>;

/** Full-screen viewer of one gallery's pictures, opened from a grid tile. */
export function PictureViewerScreen({ route }: Props) {
  const { galleryRoute, index } = route.params;
  const settings = useAppSettings();
  const activity = findBuilder(settings, galleryRoute)?.activity;
  // An unknown route or another kind of activity gives an empty list, so the lookup below yields
  // undefined and the title is drawn empty.
  const pictures = activity?.kind === 'PhotoGalleryActivity' ? activity.pictures.pictures : [];
  const [current] = useState(index);
  const picture = pictures[current];
  // Without a picture no asset is looked up, and the Image is not mounted.
  const source = picture ? assetSource(picture.image) : undefined;
  return (
    <View style={styles.fill}>
      {source !== undefined && <Image source={source} style={StyleSheet.absoluteFill} contentFit="contain" />}
      <Text style={styles.title}>{picture?.title ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  title: { color: '#fff', padding: 16 },
});
