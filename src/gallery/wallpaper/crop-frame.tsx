/*
 * Shows a picture with a movable, resizable crop frame and tells the crop controller which pixels
 * it encloses. Layout gives the rectangle the picture occupies on screen, and the frame is held in
 * shared values in those same view coordinates, so dragging needs no React render. Only on
 * placement and at the end of a gesture is the frame converted to picture pixels and passed to the
 * controller. The masks, the overlay and the handle all derive their position from the shared
 * frame.
 */
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import type { CropController } from './crop-controller';
import {
  containRect,
  initialFrame,
  moveFrame,
  resizeFromBottomRight,
  toPictureRect,
  type Rect,
  type Size,
} from './crop-geometry';
import type { PictureSource } from './picture-file-model';

/**
 * The handle is centred on the frame's corner, so half of it reaches beyond the frame; `INSET`
 * below comes to 24 for that reason.
 */
const HANDLE_SIZE = 40;
/** Room around the picture, so the corner handle stays whole and reachable at the picture's edges. */
const INSET = HANDLE_SIZE / 2 + 4;
const MASK = 'rgba(0, 0, 0, 0.6)';
const nothing: Rect = { x: 0, y: 0, width: 0, height: 0 };

interface Props {
  /**
   * Compared by identity: a new object, even for the same file, recomputes the layout and puts the
   * frame back to its initial place. Callers should keep it stable between renders.
   */
  readonly picture: PictureSource;
  /** Width ÷ height of the frame. */
  readonly aspect: number;
  readonly controller: CropController;
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn inside the frame as it moves and resizes, over the picture; never part of the crop. */
  readonly overlay?: ReactNode;
}

/**
 * The picture with a rectangular crop frame of a fixed aspect over it: drag the
 * frame to move it, drag the bottom-right handle to resize it; it never leaves
 * the picture. Gestures run on the UI thread; when the frame settles, its
 * region in picture pixels goes to the crop controller.
 */
export function CropFrame({ picture, aspect, controller, style, overlay }: Props) {
  const theme = useThemeSettings();
  // Null until the first layout, and nothing is drawn before then.
  const [view, setView] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  // Where the picture lies inside the view, in view coordinates. A view of 400 by 800 leaves 352
  // by 752 for the picture, and the result is shifted by 24 each way to make up for the inset.
  // Null when no width remains.
  const shown = useMemo<Rect | null>(() => {
    if (!view) return null;
    const inner = containRect(picture, { width: view.width - 2 * INSET, height: view.height - 2 * INSET });
    return inner.width > 0 ? { ...inner, x: inner.x + INSET, y: inner.y + INSET } : null;
  }, [view, picture]);

  // These three live on the UI thread: the picture's rectangle, the current frame, and the frame
  // as it was when the running gesture began.
  const bounds = useSharedValue<Rect>(nothing);
  const frame = useSharedValue<Rect>(nothing);
  const start = useSharedValue<Rect>(nothing);

  // Runs on the React Native thread. It uses the `shown` of its own render, so the gestures below
  // are rebuilt whenever the layout changes.
  const report = useCallback(
    (placed: Rect) => {
      if (shown) controller.place(picture, toPictureRect(placed, shown, picture));
    },
    [controller, picture, shown],
  );

  // A new picture or a new layout (rotation) starts from the largest centred frame.
  useEffect(() => {
    if (!shown) return;
    // The first frame is reported too, so confirming without having touched the frame still has a
    // region to crop.
    const first = initialFrame(shown, aspect);
    bounds.value = shown;
    frame.value = first;
    report(first);
  }, [shown, aspect, bounds, frame, report]);

  const gestures = useMemo(() => {
    // The translation is counted from the start of the gesture, so it is applied to the saved
    // `start` frame. Added to the current frame it would pile up: updates of 10 and then 15 would
    // move it by 25 instead of 15.
    const move = Gesture.Pan()
      .withTestId('crop-frame-move')
      .onStart(() => {
        start.value = frame.value;
      })
      .onUpdate((e) => {
        frame.value = moveFrame(start.value, e.translationX, e.translationY, bounds.value);
      })
      .onEnd(() => {
        // Gesture callbacks run as worklets on the UI thread, while `report` is an ordinary
        // function, so the call has to be scheduled across. The frame's value is read here and
        // travels as the argument.
        scheduleOnRN(report, frame.value);
      });
    const resize = Gesture.Pan()
      .withTestId('crop-frame-resize')
      .onStart(() => {
        start.value = frame.value;
      })
      .onUpdate((e) => {
        // Dragging follows the same scheme as the move, with the fixed aspect passed in besides
        // the bounds.
        frame.value = resizeFromBottomRight(start.value, e.translationX, e.translationY, bounds.value, aspect);
      })
      .onEnd(() => {
        scheduleOnRN(report, frame.value);
      });
    return { move, resize };
  }, [aspect, bounds, frame, report, start]);

  const frameStyle = useAnimatedStyle(() => ({
    left: frame.value.x,
    top: frame.value.y,
    width: frame.value.width,
    height: frame.value.height,
  }));
  // Four masks darken everything but the frame. Those above and below span the picture's full
  // width, those at the sides only the frame's height; they do not overlap, since two translucent
  // layers would show as a darker patch. The `Math.max` calls keep sizes from turning negative.
  const maskAbove = useAnimatedStyle(() => ({
    left: bounds.value.x,
    top: bounds.value.y,
    width: bounds.value.width,
    height: Math.max(0, frame.value.y - bounds.value.y),
  }));
  const maskBelow = useAnimatedStyle(() => {
    // With the picture at y 100 and 600 high, and a frame at y 200 and 300 high, this mask starts
    // at 500 and is 200 high.
    const top = frame.value.y + frame.value.height;
    return {
      left: bounds.value.x,
      top,
      width: bounds.value.width,
      height: Math.max(0, bounds.value.y + bounds.value.height - top),
    };
  });
  const maskLeft = useAnimatedStyle(() => ({
    left: bounds.value.x,
    top: frame.value.y,
    width: Math.max(0, frame.value.x - bounds.value.x),
    height: frame.value.height,
  }));
  const maskRight = useAnimatedStyle(() => {
    const left = frame.value.x + frame.value.width;
    return {
      left,
      top: frame.value.y,
      width: Math.max(0, bounds.value.x + bounds.value.width - left),
      height: frame.value.height,
    };
  });
  // Subtracting half the handle's size puts its centre on the corner: a right edge at 300 gives a
  // left of 280.
  const handleStyle = useAnimatedStyle(() => ({
    left: frame.value.x + frame.value.width - HANDLE_SIZE / 2,
    top: frame.value.y + frame.value.height - HANDLE_SIZE / 2,
  }));

  // Later siblings lie on top, so the handle comes after the frame and receives the touches where
  // the two overlap. The picture, the masks and the overlay let touches through.
  // `contentFit="fill"` does not distort, because the box already has the picture's proportions.
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID="crop-view">
      {shown && (
        <>
          {/* Not draggable by the browser: its own image drag would eat the gestures. */}
          <View pointerEvents="none" style={[styles.absolute, { left: shown.x, top: shown.y, width: shown.width, height: shown.height }]}>
            <Image source={{ uri: picture.uri }} style={styles.fill} contentFit="fill" accessibilityIgnoresInvertColors />
          </View>
          <Animated.View pointerEvents="none" style={[styles.absolute, styles.mask, maskAbove]} />
          <Animated.View pointerEvents="none" style={[styles.absolute, styles.mask, maskBelow]} />
          <Animated.View pointerEvents="none" style={[styles.absolute, styles.mask, maskLeft]} />
          <Animated.View pointerEvents="none" style={[styles.absolute, styles.mask, maskRight]} />
          {overlay && (
            <Animated.View pointerEvents="none" style={[styles.absolute, styles.clip, frameStyle]}>
              {overlay}
            </Animated.View>
          )}
          <GestureDetector gesture={gestures.move}>
            <Animated.View style={[styles.absolute, styles.frame, frameStyle]} testID="crop-frame" accessibilityLabel="Crop frame">
              <View style={[styles.rule, styles.ruleV, { left: '33.333%' }]} />
              <View style={[styles.rule, styles.ruleV, { left: '66.667%' }]} />
              <View style={[styles.rule, styles.ruleH, { top: '33.333%' }]} />
              <View style={[styles.rule, styles.ruleH, { top: '66.667%' }]} />
            </Animated.View>
          </GestureDetector>
          <GestureDetector gesture={gestures.resize}>
            <Animated.View
              style={[styles.absolute, styles.handle, { backgroundColor: toCss(theme.colors.primaryColor) }, handleStyle]}
              testID="crop-handle"
              accessibilityLabel="Resize crop frame"
            >
              <FontAwesome5 name="arrows-alt-v" size={18} color="#ffffff" style={styles.handleIcon} />
            </Animated.View>
          </GestureDetector>
        </>
      )}
    </View>
  );
}

/**
 * The frame's four thin rules stand at thirds of its size, and `clip` cuts the overlay off at the
 * frame's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  absolute: { position: 'absolute' },
  mask: { backgroundColor: MASK },
  clip: { overflow: 'hidden' },
  frame: { borderWidth: 2, borderColor: '#ffffff' },
  rule: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  ruleV: { top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  ruleH: { left: 0, right: 0, height: StyleSheet.hairlineWidth },
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The double arrow leans with the frame's diagonal.
  handleIcon: { transform: [{ rotate: '-30deg' }] },
});
