/** The platform's URL launcher: web, "tel:" and "mailto:" links. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
