import React from 'react';
import { Pressable, Text } from 'react-native';
import { useGestureViewerController } from 'react-native-gesture-image-viewer';

import { PAGER_ID } from '@/gallery/viewer/picture-pager';

/** Stands in for a swipe: pages the real pager through its controller. */
export function SwipeLeft() {
  const controller = useGestureViewerController(PAGER_ID);
  return (
    <Pressable onPress={() => controller.goToNext()}>
      <Text>swipe left</Text>
    </Pressable>
  );
}
