import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  /** A bundled picture's module. */
  readonly source: number;
  readonly style: StyleProp<ImageStyle>;
  /** A data address drawn until the picture is in. */
  readonly placeholder?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}
