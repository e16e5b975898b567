import React from 'react';
import { Image } from 'expo-image';

import type { CoverImageProps } from './cover-image-props';

export type { CoverImageProps } from './cover-image-props';

/** A bundled picture filling its box, centred and cropped; never read out. */
export function CoverImage({ source, style, placeholder, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      source={source}
      placeholder={placeholder === undefined ? undefined : { uri: placeholder }}
      style={style}
      contentFit="cover"
      contentPosition="center"
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/** Bundled pictures are on the device already: nothing to fetch ahead. */
export function prefetchCoverPictures(_pictures: readonly { readonly source: number; readonly size: { readonly width: number; readonly height: number } }[]): void {}
