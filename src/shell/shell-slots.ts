import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Activity } from '@/config/activity';
import type { StateHolder } from '@/foundation/state-holder';
import { HeroFlight } from './hero-flight';

/**
 * Pieces other subsystems add to the app shell, fixed by start-up when it builds
 * the services: the frame's bottom bar, post-frame check and search, the picture
 * viewer's extensions, views over every screen and navigation-ready listeners.
 * An unfilled slot contributes nothing.
 */
export interface ShellSlots {
  /** The view at the bottom of a screen; unfilled: nothing (0×0). */
  readonly bottomBar: ((activity: Activity) => ReactNode) | null;
  /** Runs after every frame of an activity screen has been drawn. */
  readonly postFrame: (() => void) | null;
  /** Search state holders and views; unfilled: no Search action, no overlay, content alone. */
  readonly search: SearchHook | null;
  /** Pieces of the picture viewer (the wallpaper flow), outermost first. */
  readonly viewerExtensions: readonly ViewerExtension[];
  /** App bar commands a feature adds to an activity's screen (after the configured ones, before About). */
  readonly frameActions: (activity: Activity) => readonly FrameAction[];
  /** Views drawn over every screen (dialogs such as the rate prompt). */
  readonly rootOverlays: readonly ComponentType[];
  /** Told the navigation container's ref once it is ready (crash reporting's breadcrumbs). */
  readonly navigationReady: NavigationReadyListeners;
  /** The browser's later chunk as views receive it, null until it is here (always null on devices). */
  readonly useLaterViews: () => LaterViews | null;
  /** The picture flying between a gallery's grid and its viewer. */
  readonly heroFlight: HeroFlight;
  /** The ad consent's choices, reopened from the About page while `required`; unfilled: no entry. */
  readonly privacyOptions: PrivacyOptionsSlot | null;
}

export interface PrivacyOptionsSlot extends StateHolder<{ readonly required: boolean }> {
  /** Shows the consent platform's choices again; never rejects. */
  open(): Promise<void>;
}

/** The views the browser loads after the start page (gestures, animation, the drawer, the search bar). */
export interface LaterViews {
  readonly GestureHandlerRootView: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  readonly WithDrawer: ComponentType<{ drawer: ReactNode; children: ReactNode }>;
  readonly AppBarSearchOverlay: ComponentType;
}

const noLaterViews = (): LaterViews | null => null;
const noFrameActions = (): readonly FrameAction[] => [];

/** An app bar command a feature adds: an icon button, or an overflow-menu entry when the bar is full. */
export interface FrameAction {
  readonly key: string;
  /** Menu entry title, and the icon button's label and tooltip. */
  readonly title: string;
  /** Material glyph name of the icon, written out in the feature's code (the builds keep only glyphs named so). */
  readonly glyph: string;
  readonly run: () => void;
}

/** Filled by the search subsystem. */
export interface SearchHook {
  /** Screen level: provides the screen's search data source and search model (and, with `withBar`, its bar model). */
  ScreenProvider: ComponentType<{ activity: Activity; withBar: boolean; children: ReactNode }>;
  /** App bar level: provides the app bar's own search bar model. */
  BarProvider: ComponentType<{ children: ReactNode }>;
  /** Inside BarProvider: the Search action's command (sends the open-search event). */
  useOpenSearch(): () => void;
  /** Inside BarProvider: the overlay stacked over the toolbar area. */
  Overlay: ComponentType;
  /** Inside ScreenProvider: true while results (or a failure) should show instead of the content. */
  useShowsResults(): boolean;
  /** Inside ScreenProvider: the results view. */
  Results: ComponentType;
}

/**
 * A piece of the picture viewer. `Host` wraps the viewer above its bottom bar (which every mode shares), under its
 * context: it can provide state holders, show a busy indicator over it, or show another mode instead of `children`.
 * `Actions` is drawn at the foot of the action column, below Share, while the controls show; `BarActions` at the
 * end of the app bar, after the title, in the bar's icon colour.
 */
export interface ViewerExtension {
  readonly Host?: ComponentType<{ children: ReactNode }>;
  readonly Actions?: ComponentType;
  readonly BarActions?: ComponentType<{ color: string }>;
}

export type NavigationReadyListener = (navigationRef: unknown) => void;

/** Listeners of the navigation container; crash reporting joins once its SDK runs, before the root is attached. */
export class NavigationReadyListeners {
  private readonly listeners: NavigationReadyListener[] = [];

  readonly add = (listener: NavigationReadyListener): void => {
    this.listeners.push(listener);
  };

  notify(navigationRef: unknown): void {
    for (const listener of this.listeners) listener(navigationRef);
  }
}

/** Slots with nothing in them; callers fill the ones they use. */
export function emptySlots(filled: Partial<ShellSlots> = {}): ShellSlots {
  return {
    bottomBar: null,
    postFrame: null,
    search: null,
    viewerExtensions: [],
    frameActions: noFrameActions,
    rootOverlays: [],
    navigationReady: new NavigationReadyListeners(),
    useLaterViews: noLaterViews,
    heroFlight: new HeroFlight(),
    privacyOptions: null,
    ...filled,
  };
}
