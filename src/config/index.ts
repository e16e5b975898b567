import type { AppSettings } from '@/config/app-settings';
import type { BuildSettings } from './build-setting-defaults';
import { buildGloamwickSettings } from './gloamwick';
import { withOwnGalleries } from './own-galleries';
import { buildShowcaseSettings } from './showcase';
import { buildStarterSettings } from './starter';

/** Configurations this template can be built with, chosen by GLOAMWICK_CONFIG. */
const configurations: Readonly<Record<string, (s: BuildSettings) => AppSettings>> = {
  gloamwick: buildGloamwickSettings,
  showcase: buildShowcaseSettings,
  starter: buildStarterSettings,
};

/** The configurations the template ships; the build checks each of them. */
export const configurationNames: readonly string[] = Object.keys(configurations);

export function buildConfiguredSettings(build: BuildSettings): AppSettings {
  // Own keys only: "toString" must not find the object's built-in method.
  const make = Object.prototype.hasOwnProperty.call(configurations, build.GLOAMWICK_CONFIG)
    ? configurations[build.GLOAMWICK_CONFIG]
    : undefined;
  if (!make) throw new Error(`Unknown configuration "${build.GLOAMWICK_CONFIG}"`);
  // The galleries a publisher added with `npm run add:gallery` name the configurations they belong to.
  return withOwnGalleries(make(build), build.GLOAMWICK_CONFIG);
}
