import type { ViewerExtension } from '@/shell/shell-slots';

/**
 * Browsers cannot set the device's wallpaper, so the viewer gets neither the
 * button nor crop mode; leaving the flow out also keeps its code off the start path.
 */
export function wallpaperViewerExtensions(): readonly ViewerExtension[] {
  return [];
}
