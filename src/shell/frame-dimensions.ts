import { useWindowDimensions } from 'react-native';

/** The size the screens lay themselves out in: on phones and tablets, the window's. */
export function useFrameDimensions(): { readonly width: number; readonly height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
