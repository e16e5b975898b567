import { urlLauncher, type UrlLauncher } from '@/platform/url-launcher';

/**
 * Opens a web, "tel:" or "mailto:" link. A link the platform cannot open fails
 * with "Could not launch <url>"; callers leave that to the guarded handler.
 */
export async function openExternalLink(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
