/*
 * Draws a dashboard card, a rounded frame with an optional picture and a text strip along its
 * bottom edge, and opens the button's target when pressed. Colours, shape and margins come from
 * the configured button; the theme steps in only for text styles the button leaves unset. A press
 * goes through the press gate, which is handed the opening as a callback, and the opening itself
 * comes from the screen hooks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/foundation/colors';
import { textStyleOf, toTextStyle, useThemeSettings } from '@/foundation/theme-styles';
import type { ActivityButton as ActivityButtonItem } from '@/config/dashboard-items';
import { assetSource } from '@/config/catalogue';
import { CoverImage } from '@/platform/cover-image';
import { buttonLabel, textScriptOf } from '@/shell/accessible-names';
import { pressPoint, usePressGate } from './press-gate';
import { cardPictureSize } from './dashboard-pictures';
import { useScreenHooks } from './screen-hooks';

/**
 * A dashboard button or carousel card: a picture card that opens its activity
 * through the navigator. `size`: the card's place where the layout knows it, so
 * its picture is asked for at that size.
 */
export function ActivityButton({
  button,
  size,
  outOfView = false,
}: {
  button: ActivityButtonItem;
  /**
   * Left out, the picture is given no drawn size. When present it is the whole card's place, from
   * which `cardPictureSize` works out the picture's own.
   */
  size?: { width: number; height: number };
  /** Beyond the edge of the screen at first: its picture comes after those in view. */
  outOfView?: boolean;
}) {
  const theme = useThemeSettings();
  // `useOpenActivity` is itself a hook, so it has to run on each render here and not inside the
  // press handler.
  const open = useScreenHooks().useOpenActivity();
  // `pressIn` tells the gate where the finger went down, and `press` hands it the navigation to
  // run. Calling `open` directly would bypass the gate.
  const gate = usePressGate();
  const { margin, shape } = button;
  // Without a picture this stays undefined, no `CoverImage` is mounted, and the card's own colour
  // fills the space.
  const image = button.image ? assetSource(button.image) : undefined;
  // The margins sit on an outer view so that they stay outside the card's background, border and
  // clipping.
  return (
    <View style={[styles.fill, { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom }]}>
      <View
        style={[
          styles.card,
          {
            backgroundColor: toCss(button.color),
            borderRadius: shape.radius,
            borderWidth: shape.borderWidth,
            borderColor: shape.borderColor === null ? undefined : toCss(shape.borderColor),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel(button.title, button.target.title)}
          onPressIn={(e) => gate.pressIn(null, { point: pressPoint(e) })}
          onPress={() => gate.press(() => open(button.target))}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
          style={styles.fill}
        >
          {({ pressed }) => (
            <>
              {image !== undefined && (
                <CoverImage
                  source={image}
                  style={StyleSheet.absoluteFill}
                  drawnSize={size && cardPictureSize(button, size)}
                  deferred={outOfView}
                />
              )}
              <View style={[styles.textBlock, { backgroundColor: toCss(button.textBackground) }]}>
                <Text style={button.titleStyle ? toTextStyle(button.titleStyle) : textStyleOf(theme, 'titleLarge')} numberOfLines={2} {...textScriptOf(button.title)}>
                  {button.title}
                </Text>
                {button.subtitle !== null && (
                  <Text style={button.subtitleStyle ? toTextStyle(button.subtitleStyle) : textStyleOf(theme, 'titleSmall')} numberOfLines={2} {...textScriptOf(button.subtitle)}>
                    {button.subtitle}
                  </Text>
                )}
              </View>
              {pressed && <View style={[StyleSheet.absoluteFill, styles.pressed]} pointerEvents="none" />}
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts picture, text strip and pressed tint to the rounded
 * corners. The strip is absolutely placed, so it lies over the picture and takes no height from
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  textBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'flex-start' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
