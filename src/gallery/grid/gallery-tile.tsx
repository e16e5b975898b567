import React, { memo, useCallback, useRef, useState } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { thumbnailSource } from '@/config/catalogue-pictures';
import { pressPoint } from '@/screens/press-gate';
import { pictureLabel } from '@/shell/accessible-names';
import { galleryIcons } from './gallery-icons';
import type { GalleryTileProps } from './gallery-tile-props';
import { placeholderSource } from './picture-placeholder';
import { ProgressRing } from './progress-ring';
import { useRetryOnReconnect } from './reconnect-signal';
import { measureView, useHeroTile } from './hero-tile';

type LoadPhase = { kind: 'loading'; progress: number | null } | { kind: 'ready' } | { kind: 'failed' };

/** expo-image reports no download progress in the browser: the spinner stays indeterminate there. */
const reportsProgress = Platform.OS !== 'web';

export type { GalleryTileProps } from './gallery-tile-props';

/** One square cell of the grid: the picture's thumbnail, cut to cover the square. */
export const GalleryTile = memo(function GalleryTile({ pictures, index, activity, onOpen, pressGate, side }: GalleryTileProps) {
  const theme = useThemeSettings();
  const picture = pictures[index]!;
  const source = thumbnailSource(picture, side * PixelRatio.get());
  // The list reuses a tile for another picture: its loading state starts over
  // then, and late events of the picture it showed before are ignored.
  const image = picture.image;
  const [state, setState] = useState(() => ({ image, phase: firstPhase(source) }));
  let phase = state.phase;
  if (state.image !== image) {
    phase = firstPhase(source);
    setState({ image, phase });
  }
  const setPhase = (next: LoadPhase) => setState((s) => (s.image === image ? { image, phase: next } : s));
  // A thumbnail that failed offline loads again when the connection returns.
  const [attempt, setAttempt] = useState(0);
  useRetryOnReconnect(phase.kind === 'failed' && source !== undefined, () => {
    setPhase({ kind: 'loading', progress: null });
    setAttempt((n) => n + 1);
  });
  const accent = toCss(theme.colors.accentColor);
  // The ThumbHash shows the picture's colours at once; without one, the spinner stands in.
  const placeholder = placeholderSource(picture.placeholder);
  const box = useRef<View>(null);
  const aspect = useRef<number | undefined>(undefined);
  useHeroTile(
    activity.route,
    index,
    image,
    useCallback(() => measureView(box.current), []),
    useCallback(() => aspect.current, []),
  );

  return (
    <Pressable
      ref={box}
      style={styles.fill}
      onPressIn={(e) => pressGate.pressIn(index, { point: pressPoint(e) })}
      onPress={() => pressGate.press(() => onOpen(index), index)}
      accessibilityRole="button"
      accessibilityLabel={pictureLabel(index, pictures.length, activity.title)}
      testID={`gallery-tile-${index}`}
    >
      {/* The browser's own image drag would swallow the press otherwise. */}
      <View style={styles.fill} pointerEvents="none">
        {source !== undefined && (
          <Image
            key={attempt}
            source={source}
            style={styles.fill}
            contentFit="cover"
            placeholder={placeholder}
            placeholderContentFit="cover"
            transition={250}
            recyclingKey={picture.image}
            onProgress={
              reportsProgress
                ? ({ loaded, total }) => setPhase({ kind: 'loading', progress: total > 0 ? loaded / total : null })
                : undefined
            }
            onLoad={(e) => {
              const size = e?.source;
              aspect.current = size && size.height > 0 ? size.width / size.height : undefined;
              setPhase({ kind: 'ready' });
            }}
            onError={() => setPhase({ kind: 'failed' })}
          />
        )}
        {phase.kind === 'loading' && placeholder === undefined && (
          <View style={styles.centre}>
            {/* On a disc of the page's colour the accent ring reads on dark and light tiles alike. */}
            <View style={[styles.disc, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>
              <ProgressRing progress={phase.progress} color={accent} />
            </View>
          </View>
        )}
        {phase.kind === 'failed' && (
          <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
            <MaterialIcons name={galleryIcons.error} size={32} color={toCss(theme.colors.errorColor)} accessibilityLabel="Picture unavailable" />
          </View>
        )}
      </View>
    </Pressable>
  );
});

function firstPhase(source: number | undefined): LoadPhase {
  return source === undefined ? { kind: 'failed' } : { kind: 'loading', progress: null };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
