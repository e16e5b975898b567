import { Asset } from 'expo-asset';

/**
 * Starts fetching a bundled picture now, so the browser has it (or is well on
 * the way) when the screen that shows it is first drawn.
 */
export function preloadImage(source: number): void {
  if (typeof document === 'undefined') return;
  const uri = Asset.fromModule(source).uri;
  if (!uri) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
