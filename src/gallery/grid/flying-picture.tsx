import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pictureSource, thumbnailSource } from '@/config/catalogue-pictures';
import type { PictureItem } from '@/config/picture';
import type { Rect } from '@/shell/hero-flight';
import { coverPlacement, lerpRect } from './hero-geometry';

/** A flight between grid and viewer. */
export const FLIGHT_MS = 300;
/** Under reduced motion the picture does not move: a short cross-fade instead. */
export const CROSS_FADE_MS = 150;
/** Material's standard curve. */
const STANDARD = Easing.bezier(0.4, 0, 0.2, 1);

export interface FlightPlan {
  readonly picture: PictureItem;
  /** The thumbnail's size in device pixels, the one the tile drew (so the cache has it). */
  readonly thumbnailPixels: number;
  /** Window rectangles; equal for a cross-fade. */
  readonly from: Rect;
  readonly to: Rect;
  /** Width over height of the picture. */
  readonly aspect: number;
  /** The picture's opacity at the start and at the end. */
  readonly opacity: readonly [number, number];
  /** A backdrop under the picture fading between two opacities (the viewer's, on the way home). */
  readonly backdrop: { readonly color: string; readonly opacity: readonly [number, number] } | null;
  readonly duration: number;
}

/**
 * A copy of the picture flying between two measured rectangles, drawn over
 * everything and touched by nothing. At every frame the picture covers its box,
 * centred: the tile's square crop at one end, the whole picture in a box of its
 * own proportions at the other. The thumbnail shows at once and the full
 * picture replaces it when decoded, in the same place. `origin` is where the
 * layer itself stands in the window.
 */
export function FlyingPicture({ plan, origin, onLanded }: { plan: FlightPlan; origin: { x: number; y: number }; onLanded: () => void }) {
  const progress = useSharedValue(0);
  const [fullShown, setFullShown] = useState(false);
  const landed = useRef(onLanded);
  landed.current = onLanded;

  useEffect(() => {
    let done = false;
    const land = () => {
      if (done) return;
      done = true;
      landed.current();
    };
    progress.value = withTiming(1, { duration: plan.duration, easing: STANDARD, reduceMotion: ReduceMotion.Never }, (finished) => {
      if (finished) scheduleOnRN(land);
    });
    // Lands on time even if no frame comes (a hidden page runs no animations).
    const late = setTimeout(land, plan.duration + 250);
    return () => {
      clearTimeout(late);
      done = true;
    };
  }, [plan, progress]);

  const { from, to, aspect, opacity } = plan;
  const boxStyle = useAnimatedStyle(() => {
    const r = lerpRect(from, to, progress.value);
    return {
      left: r.x - origin.x,
      top: r.y - origin.y,
      width: r.width,
      height: r.height,
      opacity: opacity[0] + (opacity[1] - opacity[0]) * progress.value,
    };
  });
  const pictureStyle = useAnimatedStyle(() => {
    const r = lerpRect(from, to, progress.value);
    const placed = coverPlacement(r, aspect);
    return { left: placed.x, top: placed.y, width: placed.width, height: placed.height };
  });
  const backdrop = plan.backdrop;
  const backdropStyle = useAnimatedStyle(() =>
    backdrop ? { opacity: backdrop.opacity[0] + (backdrop.opacity[1] - backdrop.opacity[0]) * progress.value } : { opacity: 0 },
  );

  const thumbnail = thumbnailSource(plan.picture, plan.thumbnailPixels);
  const full = pictureSource(plan.picture);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="hero-flight-layer">
      {backdrop && <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop.color }, backdropStyle]} />}
      <Animated.View style={[styles.box, boxStyle]} testID="hero-flight">
        <Animated.View style={[styles.picture, pictureStyle]}>
          {thumbnail !== undefined && !fullShown && (
            <Image source={thumbnail} style={StyleSheet.absoluteFill} contentFit="fill" priority="high" accessible={false} />
          )}
          {full !== undefined && (
            <Image
              source={full}
              style={[StyleSheet.absoluteFill, !fullShown && styles.hidden]}
              contentFit="fill"
              transition={0}
              accessible={false}
              testID="hero-flight-full"
              onLoad={() => setFullShown(true)}
            />
          )}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  picture: { position: 'absolute' },
  hidden: { opacity: 0 },
});
