import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  /** A bundled picture's module. */
  readonly source: number;
  readonly style: StyleProp<ImageStyle>;
  /** A data address drawn until the picture is in. */
  readonly placeholder?: string;
  /** The box it covers, in layout pixels, when it is not the window (a card). */
  readonly drawnSize?: { readonly width: number; readonly height: number };
  /** Out of view at first (a card beyond the carousel's edge): asked for after the pictures in view. */
  readonly deferred?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}
