import React, { useState } from 'react';
import { Image, PixelRatio, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { webPictureCopies } from '@/config/web-pictures.generated';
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
 * The copy of a `width`×`height` picture to ask for when it covers a box of
 * `box` layout pixels at `pixelRatio`: the smallest at least as wide as the
 * picture is drawn in device pixels, else the largest (its own size). The host
 * page picks the start picture by the same rule.
 */
export function pictureCopy<T>(
  { width, height, copies }: { width: number; height: number; copies: readonly (readonly [number, T])[] },
  box: { width: number; height: number },
  pixelRatio: number,
): T | undefined {
  // Covering the box, the picture is drawn as wide as the box, or wider when the box is the taller of the two.
  const needed = Math.ceil(Math.max(box.width, (box.height * width) / height) * pixelRatio - 0.01);
  return (copies.find(([w]) => w >= needed) ?? copies[copies.length - 1])?.[1];
}

/**
 * In the browser the plain image view: it paints a picture it has drawn before
 * in the same frame, so the start page looks the same when the app's later
 * code takes it over, and it keeps the image library out of the first download.
 * It asks for the picture's WebP copy at the size it is drawn (`drawnSize`,
 * else the window's); should the copy fail, the original.
 */
export function CoverImage({ source, style, placeholder, drawnSize, onLoad, onError }: CoverImageProps) {
  const window = useWindowDimensions();
  const [copyFailed, setCopyFailed] = useState(false);
  const copies = webPictureCopies.get(source);
  const copy = copyFailed || !copies ? undefined : pictureCopy(copies, drawnSize ?? window, PixelRatio.get());
  return (
    <Image
      source={coverSource(copy ?? source)}
      defaultSource={placeholder === undefined ? undefined : { uri: placeholder }}
      style={style}
      resizeMode="cover"
      accessible={false}
      onLoad={onLoad}
      onError={copy === undefined ? onError : () => setCopyFailed(true)}
    />
  );
}
