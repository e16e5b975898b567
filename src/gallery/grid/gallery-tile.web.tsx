import React, { memo, useState, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import { thumbnailSource } from '@/config/catalogue-pictures';
import { assetUri } from '@/platform/asset-uri';
import { galleryIcons } from './gallery-icons';
import type { GalleryTileProps } from './gallery-tile-props';
import { placeholderDataUrl } from './picture-placeholder';
import { ProgressRing } from './progress-ring';
import { useRetryOnReconnect } from './reconnect-signal';

export type { GalleryTileProps } from './gallery-tile-props';

type LoadPhase = 'loading' | 'ready' | 'failed';

/**
 * One square cell of the grid in the browser: the thumbnail as a plain lazy
 * image that fades in over 250 ms once decoded, as the native tile's image
 * component does. That component's web build re-renders several times per
 * picture (and listens to every transition event), which tiles mounted during a
 * fling cannot afford. It reports no progress in the browser either, so the
 * spinner is indeterminate.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, onOpen, pressGate, side }: GalleryTileProps) {
  const picture = pictures[index]!;
  const source = thumbnailSource(picture.image, side * PixelRatio.get());
  // A plain element, not a pressable: tiles are built by the dozen during a fling,
  // and the browser already tells a tap (a click) from a scroll.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={picture.title}
      data-testid={`gallery-tile-${index}`}
      style={tileStyle}
      // The press must begin on this tile: a tap that closed the drawer's scrim or
      // opened this screen ends here too, and must not open a picture.
      onPointerDown={(event) =>
        pressGate.pressIn(index, { ago: performance.now() - event.timeStamp, point: { x: event.clientX, y: event.clientY } })
      }
      onPointerCancel={() => pressGate.cancel()}
      onClick={() => pressGate.press(() => onOpen(index), index, { mustBegin: true })}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onOpen(index);
      }}
    >
      <TilePicture uri={source === undefined ? undefined : assetUri(source)} index={index} placeholder={picture.placeholder} />
    </div>
  );
});

/**
 * The picture and its loading state; on its own so a loaded picture does not rebuild the pressable.
 * The picture's ThumbHash lies underneath from the first frame, so the thumbnail fades in over its
 * likeness; only a picture without one shows the spinner while loading.
 */
function TilePicture({ uri, index, placeholder }: { uri: string | undefined; index: number; placeholder: string | undefined }) {
  const theme = useThemeSettings();
  const placeholderUrl = placeholderDataUrl(placeholder);
  const [phase, setPhase] = useState<LoadPhase>(uri === undefined ? 'failed' : 'loading');
  // A picture that failed offline loads again when the connection returns: a new
  // element, since the browser never retries a failed one.
  const [attempt, setAttempt] = useState(0);
  useRetryOnReconnect(phase === 'failed' && uri !== undefined, () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  });
  return (
    <>
      {placeholderUrl !== undefined && (
        <div data-testid={`gallery-tile-placeholder-${index}`} style={{ ...placeholderStyle, backgroundImage: `url(${placeholderUrl})` }} />
      )}
      {uri !== undefined && (
        <img
          key={attempt}
          src={uri}
          loading="lazy"
          decoding="async"
          draggable={false}
          alt=""
          style={phase === 'ready' ? shownImage : hiddenImage}
          onLoad={() => setPhase('ready')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && placeholderUrl === undefined && (
        <View style={styles.centre}>
          {/* On a disc of the page's colour the accent ring reads on dark and light tiles alike. */}
          <View style={[styles.disc, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>
            <ProgressRing progress={null} color={toCss(theme.colors.accentColor)} />
          </View>
        </View>
      )}
      {phase === 'failed' && (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <MaterialIcons name={galleryIcons.error} size={32} color={toCss(theme.colors.errorColor)} accessibilityLabel="Picture unavailable" />
        </View>
      )}
    </>
  );
}

const tileStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flex: '1 1 0',
  height: '100%',
  overflow: 'hidden',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  outlineOffset: -2,
};

const hiddenImage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  opacity: 0,
  pointerEvents: 'none',
};
const placeholderStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  pointerEvents: 'none',
};
const shownImage: CSSProperties = { ...hiddenImage, opacity: 1, transition: 'opacity 250ms linear' };

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
