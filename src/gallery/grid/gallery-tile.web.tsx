import React, { memo, useCallback, useRef, useState, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-styles';
import { thumbnailSource } from '@/config/catalogue-pictures';
import { assetUri } from '@/platform/asset-uri';
import { pictureLabel } from '@/shell/accessible-names';
import type { GalleryTileProps } from './gallery-tile-props';
import { squareThumbnailSource } from './grid-thumbnail';
import { placeholderDataUrl } from './picture-placeholder';
import { ProgressRing } from './progress-ring';
import { useRetryOnReconnect } from './reconnect-signal';
import { useHeroTile } from './hero-tile';

export type { GalleryTileProps } from './gallery-tile-props';

// Loaded pictures are shown by a style rule, not by React state: a state change per
// picture re-rendered a tile for every thumbnail that arrived during a fling.
const READY = 'data-gw-ready';
const TILE_CSS = [
  '[data-gw-tile-image]{opacity:0}',
  `[data-gw-tile-image][${READY}]{opacity:1;transition:opacity 250ms linear}`,
  `[data-gw-tile-picture][${READY}]~[data-gw-tile-spinner]{display:none}`,
].join('\n');

let installed = false;
function installTileStyles() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = TILE_CSS;
  document.head.appendChild(style);
}

/**
 * One square cell of the grid in the browser: the thumbnail as a plain lazy
 * image that fades in over 250 ms once decoded, as the native tile's image
 * component does. That component's web build re-renders several times per
 * picture (and listens to every transition event), which tiles mounted during a
 * fling cannot afford. It reports no progress in the browser either, so the
 * spinner is indeterminate.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, activity, onOpen, pressGate, side }: GalleryTileProps) {
  installTileStyles();
  const picture = pictures[index]!;
  const devicePixels = side * PixelRatio.get();
  const source = thumbnailSource(picture, devicePixels);
  const square = squareThumbnailSource(picture, devicePixels);
  const box = useRef<HTMLDivElement>(null);
  useHeroTile(
    activity.route,
    index,
    picture.image,
    useCallback(async () => {
      const r = box.current?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
    }, []),
    useCallback(() => {
      const img = box.current?.querySelector('img');
      // The square WebP is a crop: it says nothing of the picture's proportions.
      if (!img || img.naturalHeight === 0 || /\.webp(\?|$)/.test(img.currentSrc)) return undefined;
      return img.naturalWidth / img.naturalHeight;
    }, []),
  );
  // A plain element, not a pressable: tiles are built by the dozen during a fling,
  // and the browser already tells a tap (a click) from a scroll.
  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={pictureLabel(index, pictures.length, activity.title)}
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
      <TilePicture
        uri={source === undefined ? undefined : assetUri(source)}
        squareUri={square === undefined ? undefined : assetUri(square)}
        index={index}
        placeholder={picture.placeholder}
      />
    </div>
  );
});

/**
 * The picture and its loading state; on its own so a failed picture does not rebuild the pressable.
 * The picture's ThumbHash lies underneath from the first frame, so the thumbnail fades in over its
 * likeness; only a picture without one shows the spinner while loading (hidden by the style rule
 * once the picture is in).
 */
function TilePicture({
  uri,
  squareUri,
  index,
  placeholder,
}: {
  uri: string | undefined;
  squareUri: string | undefined;
  index: number;
  placeholder: string | undefined;
}) {
  const theme = useThemeSettings();
  const placeholderUrl = placeholderDataUrl(placeholder);
  const [failed, setFailed] = useState(uri === undefined);
  // A picture that failed offline loads again when the connection returns: a new
  // element, since the browser never retries a failed one.
  const [attempt, setAttempt] = useState(0);
  useRetryOnReconnect(failed && uri !== undefined, () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  return (
    <>
      {placeholderUrl !== undefined && (
        <div data-testid={`gallery-tile-placeholder-${index}`} style={{ ...placeholderStyle, backgroundImage: `url(${placeholderUrl})` }} />
      )}
      {uri !== undefined && (
        // The square WebP at the tile's size where the browser decodes WebP, else the JPEG thumbnail.
        <picture key={attempt} data-gw-tile-picture="" style={pictureStyle}>
          {squareUri !== undefined && <source type="image/webp" srcSet={squareUri} />}
          <img
            src={uri}
            // The grid mounts only the rows near the screen, so a lazy image would only
            // wait for layout; and a thumbnail goes before the frame's background picture.
            loading="eager"
            fetchPriority="high"
            decoding="async"
            draggable={false}
            alt=""
            data-gw-tile-image=""
            style={imageStyle}
            onLoad={(event) => {
              event.currentTarget.setAttribute(READY, '');
              event.currentTarget.parentElement?.setAttribute(READY, '');
            }}
            onError={() => setFailed(true)}
          />
        </picture>
      )}
      {!failed && placeholderUrl === undefined && (
        <div data-gw-tile-spinner="" style={centreStyle}>
          {/* On a disc of the page's colour the accent ring reads on dark and light tiles alike. */}
          <View style={[styles.disc, { backgroundColor: toCss(theme.colors.backgroundColor) }]}>
            <ProgressRing progress={null} color={toCss(theme.colors.accentColor)} />
          </View>
        </div>
      )}
      {failed && (
        <div data-testid={`gallery-tile-error-${index}`} style={centreStyle}>
          {/* Material's "error" glyph as a path: the tile is drawn before the icon font is in (a gallery opened by its address). */}
          <svg width={32} height={32} viewBox="0 0 24 24" role="img" aria-label="Picture unavailable">
            <path d={ERROR_GLYPH} fill={toCss(theme.colors.errorColor)} />
          </svg>
        </div>
      )}
    </>
  );
}

const ERROR_GLYPH = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

// The layers of a tile are stacked in one grid cell instead of being positioned:
// a positioned or clipped element is a layer of its own, and every touch of a
// fling hit-tests all of them (two to three milliseconds per touch event on a
// slow phone with a few dozen tiles built).
const tileStyle: CSSProperties = {
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
  flex: '1 1 0',
  height: '100%',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  outlineOffset: -2,
};

const stacked: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };

// The picture element only chooses the file: its image takes the tile's cell.
const pictureStyle: CSSProperties = { display: 'contents' };

const centreStyle: CSSProperties = { ...stacked, display: 'flex', alignItems: 'center', justifyContent: 'center' };

// Hidden until loaded by the style rule above, which also shows it.
const imageStyle: CSSProperties = {
  ...stacked,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
};
const placeholderStyle: CSSProperties = {
  ...stacked,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
