import React, { useEffect, useState, useSyncExternalStore } from 'react';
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

/** Pictures in view still on their way; those out of view wait for them (at most `DEFERRED_LIMIT_MS`). */
let inViewLoading = 0;
const waiting = new Set<() => void>();
const DEFERRED_LIMIT_MS = 4000;
const settleInView = (change: number) => {
  inViewLoading += change;
  if (inViewLoading === 0) waiting.forEach((l) => l());
};

/** Whether a picture out of view may be asked for now: nothing in view is still loading, or it has waited long enough. */
function useInViewSettled(deferred: boolean): boolean {
  const [waitedEnough, setWaitedEnough] = useState(false);
  // Not in the first render: the pictures in view drawn with it count themselves only once mounted.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  useEffect(() => {
    if (!deferred) return undefined;
    const timer = setTimeout(() => setWaitedEnough(true), DEFERRED_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [deferred]);
  const settled = useSyncExternalStore(
    (l) => {
      waiting.add(l);
      return () => waiting.delete(l);
    },
    () => inViewLoading === 0,
  );
  return !deferred || (mounted && settled) || waitedEnough;
}

/** Runs `run` once no picture in view is still on its way. */
function whenInViewSettled(run: () => void): void {
  if (inViewLoading === 0) {
    run();
    return;
  }
  const once = () => {
    waiting.delete(once);
    run();
  };
  waiting.add(once);
}

// Held until loaded, so a prefetch is not dropped with its element.
const prefetching = new Set<HTMLImageElement>();

/**
 * Fetches pictures ahead at the very copy `CoverImage` asks for when it draws
 * them over boxes of those sizes, so they come from the cache then; at low
 * priority, and only once the pictures in view are in, so they never share
 * the line with the screen shown.
 */
export function prefetchCoverPictures(pictures: readonly { readonly source: number; readonly size: { readonly width: number; readonly height: number } }[]): void {
  if (typeof document === 'undefined' || pictures.length === 0) return;
  whenInViewSettled(() => {
    for (const { source, size } of pictures) {
      const copies = webPictureCopies.get(source);
      const chosen = copies ? (pictureCopy(copies, size, PixelRatio.get()) ?? source) : source;
      const uri = (coverSource(chosen) as { uri?: unknown }).uri;
      if (typeof uri !== 'string') continue;
      const img = document.createElement('img');
      img.fetchPriority = 'low';
      img.decoding = 'async';
      const done = () => prefetching.delete(img);
      img.onload = done;
      img.onerror = done;
      prefetching.add(img);
      img.src = uri;
    }
  });
}

/** Counts a picture in view as loading from its first frame until it is in, failed or gone. */
function useCountedInView(counted: boolean): () => void {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!counted || done) return undefined;
    settleInView(1);
    return () => settleInView(-1);
  }, [counted, done]);
  return () => setDone(true);
}

/**
 * In the browser the plain image view: it paints a picture it has drawn before
 * in the same frame, so the start page looks the same when the app's later
 * code takes it over, and it keeps the image library out of the first download.
 * It asks for the picture's WebP copy at the size it is drawn (`drawnSize`,
 * else the window's); should the copy fail, the original. A picture out of view
 * (`deferred`) is asked for once those in view are in.
 */
export function CoverImage({ source, style, placeholder, drawnSize, deferred = false, onLoad, onError }: CoverImageProps) {
  const window = useWindowDimensions();
  const [copyFailed, setCopyFailed] = useState(false);
  const mayLoad = useInViewSettled(deferred);
  const settled = useCountedInView(!deferred);
  const copies = webPictureCopies.get(source);
  const copy = copyFailed || !copies ? undefined : pictureCopy(copies, drawnSize ?? window, PixelRatio.get());
  // The likeness lies under the picture rather than standing in for it: a picture drawn before paints over it at once.
  const under = placeholder === undefined ? null : <Image source={{ uri: placeholder }} style={style} resizeMode="cover" accessible={false} />;
  if (!mayLoad) return under;
  return (
    <>
      {under}
      <Image
        source={coverSource(copy ?? source)}
        style={style}
        resizeMode="cover"
        accessible={false}
        onLoad={() => {
          settled();
          onLoad?.();
        }}
        onError={
          copy === undefined
            ? () => {
                settled();
                onError?.();
              }
            : () => setCopyFailed(true)
        }
      />
    </>
  );
}
