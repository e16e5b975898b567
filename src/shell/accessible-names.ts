import type { AppSettings } from '@/config/app-settings';
import { findBuilder } from '@/config/resolve';
import { NOT_FOUND_ROUTE, PICTURE_VIEWER_ROUTE } from './extra-routes';
import { viewerTarget } from './viewer-address';

/*
 * What screen readers and the browser's tab say. The catalogue's picture titles
 * are hex ids, so a picture is named by its place and its gallery instead.
 */

/** "Picture 4 of 107, Technology" for the picture at zero-based `index`. */
export function pictureLabel(index: number, count: number, galleryTitle: string): string {
  const place = `Picture ${index + 1} of ${count}`;
  return galleryTitle.trim() === '' ? place : `${place}, ${galleryTitle}`;
}

/** The label of a card or button: its title, and where it leads when the title does not say so. */
export function buttonLabel(title: string, targetTitle: string): string {
  const own = title.trim();
  const target = targetTitle.trim();
  if (target === '' || own.toLowerCase().includes(target.toLowerCase())) return own || target;
  return own === '' ? target : `${own}, opens ${target}`;
}

/** The browser tab's title for a route of the navigator: "Categories — Gloamwick"; the start page is the app's own name. */
export function documentTitleFor(settings: AppSettings, route: { readonly name: string; readonly params?: object } | undefined): string {
  const app = settings.appName;
  const screen = route === undefined || route.name === settings.startRoute ? undefined : screenTitle(settings, route.name, route.params);
  return screen === undefined || screen.trim() === '' ? app : `${screen} — ${app}`;
}

function screenTitle(settings: AppSettings, name: string, params: object | undefined): string | undefined {
  if (name === NOT_FOUND_ROUTE) return 'Not found';
  if (name === PICTURE_VIEWER_ROUTE) {
    const target = viewerTarget(settings, params as { galleryRoute?: unknown; index?: unknown } | undefined);
    if (!target) return 'Not found';
    // The favourites are counted only once read; their screen's title says enough.
    if (target.activity.kind === 'FavouritesActivity') return target.activity.title;
    return pictureLabel(target.index, target.activity.pictures.count, target.activity.title);
  }
  return findBuilder(settings, name)?.activity.title;
}

/** Language and direction of a text written in a right-to-left script; nothing for others. */
export interface TextScript {
  readonly lang?: string;
  readonly dir?: 'auto';
}

const SCRIPTS: readonly { readonly lang: string; readonly letters: RegExp }[] = [
  { lang: 'ar', letters: /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/ },
  { lang: 'he', letters: /[\u0590-\u05FF\uFB1D-\uFB4F]/ },
];

/**
 * The page is in English; a title with Arabic or Hebrew letters is marked with
 * that language. Its direction is the browser's call ("auto"), so a mixed title
 * such as "نسخة من Technology" reads from its first strong letter.
 */
export function textScriptOf(text: string): TextScript {
  const found = SCRIPTS.find((s) => s.letters.test(text));
  return found ? { lang: found.lang, dir: 'auto' } : {};
}
