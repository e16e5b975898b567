import { assetSource } from '@/config/catalogue';
import { findBuilder } from '@/config/resolve';
import { preloadImage } from '@/platform/image-preload';
import { removeTemporaryFiles } from '@/platform/temp-files';
import { bootSettings } from './boot';
import { whenIdle } from './idle';
import { removeLeftoverFiles } from '../leftover-files';
import { startApp } from './start-app';

/** Start-up: settings, silent diagnostics, the guarded handler, the services, then the user interface. */
export function main(): void {
  const booted = bootSettings();
  if (!booted) return;
  const { settings, diagnostics } = booted;
  // The start picture is fetched while the fonts load and the first screen is built.
  const startPicture = findBuilder(settings, settings.startRoute)?.activity.backgroundImage;
  const startSource = startPicture ? assetSource(startPicture) : undefined;
  if (startSource !== undefined) preloadImage(startSource);
  startApp(settings, diagnostics);
  // In the first idle moment, the files an earlier run left are removed.
  whenIdle(() => void removeLeftoverFiles(removeTemporaryFiles, diagnostics.reportError));
}
