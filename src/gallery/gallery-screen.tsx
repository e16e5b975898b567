import React from 'react';
import { Text, View } from 'react-native';

import type { PhotoGalleryActivity } from '@/config/activity';

/** The grid screen of a photo gallery. */
export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{activity.title}</Text>
    </View>
  );
}
