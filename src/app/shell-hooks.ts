import type { ComponentType } from 'react';

/**
 * What other subsystems add to the app shell at start-up: views drawn over every
 * screen (dialogs such as the rate prompt) and listeners of the navigation
 * container (crash reporting's navigation breadcrumbs).
 */
export type NavigationReadyListener = (navigationRef: unknown) => void;

const overlays: ComponentType[] = [];
const readyListeners: NavigationReadyListener[] = [];

export function addRootOverlay(overlay: ComponentType): void {
  overlays.push(overlay);
}

export function rootOverlays(): readonly ComponentType[] {
  return overlays;
}

/** Called with the navigation container's ref once it is ready. */
export function addNavigationReadyListener(listener: NavigationReadyListener): void {
  readyListeners.push(listener);
}

export function navigationReadyListeners(): readonly NavigationReadyListener[] {
  return readyListeners;
}
