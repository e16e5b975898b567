import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { CoverImageProps } from './cover-image-props';

export type { CoverImageProps } from './cover-image-props';

/**
 * In the browser the plain image view: it paints a picture it has drawn before
 * in the same frame, so the start page looks the same when the app's later
 * code takes it over, and it keeps the image library out of the first download.
 */
export function CoverImage({ source, style, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      source={source as ImageSourcePropType}
      style={style}
      resizeMode="cover"
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
