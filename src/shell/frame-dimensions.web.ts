import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { phoneColumnWidth } from './phone-column';

/** The size the screens lay themselves out in: in a wide window, the phone-shaped column's. */
export function useFrameDimensions(): { readonly width: number; readonly height: number } {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width: phoneColumnWidth(width, height), height }), [width, height]);
}
