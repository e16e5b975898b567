import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** The gallery's Material glyphs, by the code points of the icon font the app was designed with. */
export const galleryIcons = {
  /** 0xE237 */
  error: 'error',
  /** 0xE6FF */
  zoom: 'zoom-out-map',
  /** 0xE593 */
  share: 'share',
  /** 0xE6CA */
  wallpaper: 'wallpaper',
  back: 'arrow-back',
} as const satisfies Record<string, GlyphName>;
