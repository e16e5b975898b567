/*
 * One set of props for the native and browser cover images, which both re-export it.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  /** A bundled picture's module. */
  readonly source: number;
  readonly style: StyleProp<ImageStyle>;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}
