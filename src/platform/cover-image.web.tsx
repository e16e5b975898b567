import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { CoverImageProps } from './cover-image-props';

export type { CoverImageProps } from './cover-image-props';

/**
 * The browser build's bundled pictures carry their own width and height, which
 * the plain image view would take as its size: only the address is passed, so
 * the picture fills the box it is given.
 */
export function coverSource(source: unknown): ImageSourcePropType {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return { uri };
  return source as ImageSourcePropType;
}

/**
 * In the browser the plain image view: it paints a picture it has drawn before
 * in the same frame, so the start page looks the same when the app's later
 * code takes it over, and it keeps the image library out of the first download.
 */
export function CoverImage({ source, style, placeholder, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      source={coverSource(source)}
      defaultSource={placeholder === undefined ? undefined : { uri: placeholder }}
      style={style}
      resizeMode="cover"
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
