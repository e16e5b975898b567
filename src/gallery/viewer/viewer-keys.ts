import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a key press does in the viewer. */
export type ViewerKeyAction = 'next' | 'previous' | 'close' | 'zoomIn' | 'zoomReset' | 'toggleControls';

export interface ViewerKeyContext {
  /** The picture itself has the focus (not one of the buttons). */
  readonly onPicture: boolean;
  /** The picture is zoomed beyond its initial scale. */
  readonly zoomed: boolean;
  readonly controlsVisible: boolean;
}

export interface ViewerKeyDecision {
  readonly action: ViewerKeyAction | null;
  /** Hidden controls come back with any key, so a keyboard user is never left without them. */
  readonly showControls: boolean;
  /** The browser must not act on the key as well (scroll the page, press a button). */
  readonly consume: boolean;
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);

const KEYS: Readonly<Record<string, ViewerKeyAction>> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomReset',
  '_': 'zoomReset',
  '0': 'zoomReset',
};

export function viewerKeyDecision(key: string, { onPicture, zoomed, controlsVisible }: ViewerKeyContext): ViewerKeyDecision {
  const none = { action: null, showControls: false, consume: false };
  if (MODIFIERS.has(key)) return none;
  if (key === 'Escape') return { action: zoomed ? 'zoomReset' : 'close', showControls: zoomed && !controlsVisible, consume: true };
  if (key === 'Enter' || key === ' ') {
    // On a button the key presses the button; it only brings hidden controls back.
    if (onPicture) return { action: 'toggleControls', showControls: false, consume: true };
    return { action: null, showControls: !controlsVisible, consume: false };
  }
  const action = KEYS[key] ?? null;
  return { action, showControls: !controlsVisible, consume: action !== null };
}

export interface ViewerKeyHandlers {
  /** The picture's region: it takes the focus when the viewer opens. */
  readonly focusTarget: RefObject<View | null>;
  readonly controlsVisible: boolean;
  readonly zoomed: boolean;
  run(action: ViewerKeyAction): void;
  showControls(): void;
}
