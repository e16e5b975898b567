/**
 * The browser's start page answers taps before the navigator's code is in: a
 * tap puts the target's address in the history at once and the page shows the
 * target's loading frame, until the full app takes over and opens the target
 * itself (`handOver`).
 */

import { addressParts, pathOfRoute } from '@/config/resolve';

/** The part of the browser's history the start page uses. */
export interface HistoryPort {
  /** The address's path with its query and fragment, e.g. "/second-dashboard?x=1#top". */
  address(): string;
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  /** Calls `listener` after each back/forward; answers the unsubscribe. */
  onPop(listener: () => void): () => void;
}

export type EarlyView = { readonly kind: 'start' } | { readonly kind: 'loading'; readonly route: string };

/** What the full app must do when it takes over: open the route tapped before it came, if any. */
export interface HandOver {
  readonly openRoute: string | null;
}

const UNWIND_LIMIT_MS = 600;

export class EarlyRouter {
  private pushed: string | null = null;
  private handedOver = false;
  private readonly listeners = new Set<() => void>();
  private view: EarlyView;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: HistoryPort,
    private readonly startRoute: string,
    /** Asked when the start page needs the full app now (a tap, or an address other than the start page's). */
    private readonly wantFullApp: () => void,
  ) {
    this.view = this.viewOf(history.address());
    // The address in the form the navigator writes it (the start page's under its route), query and fragment kept;
    // a path such as "//about" would otherwise read as another host's address when the navigator writes it back.
    const { path, query, fragment } = addressParts(history.address());
    const canonical = `${this.view.kind === 'start' ? pathOfRoute(startRoute) : path}${query}${fragment}`;
    if (history.address() !== canonical) history.replace(canonical);
    this.stopListening = history.onPop(() => {
      if (this.handedOver) return;
      // Back from the loading frame returns to the start page.
      if (this.viewOf(history.address()).kind === 'start') this.pushed = null;
      this.setView(this.viewOf(history.address()));
    });
    if (this.view.kind !== 'start') wantFullApp();
  }

  current(): EarlyView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on a start-page card: the address and the frame change now, the screen comes with the app. */
  open(route: string): void {
    if (this.handedOver || this.view.kind !== 'start') return;
    this.pushed = route;
    this.history.push(pathOfRoute(route));
    this.setView({ kind: 'loading', route });
    this.wantFullApp();
  }

  /**
   * Hands the address over to the full app. A route this page pushed is taken
   * back out of the history first (the navigator then pushes it itself, so its
   * Back and the browser's agree); the promise resolves once the address is the
   * start page's again, or after a short limit.
   */
  handOver(): Promise<HandOver> {
    this.handedOver = true;
    const route = this.pushed;
    if (route === null) {
      this.stopListening();
      return Promise.resolve({ openRoute: null });
    }
    return new Promise((done) => {
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        unsubscribe();
        this.stopListening();
        // Should the browser not have gone back, the address still names the route: the navigator opens it from there.
        done({ openRoute: this.viewOf(this.history.address()).kind === 'start' ? route : null });
      };
      const unsubscribe = this.history.onPop(finish);
      const timer = setTimeout(finish, UNWIND_LIMIT_MS);
      this.history.back();
    });
  }

  private viewOf(address: string): EarlyView {
    const { path } = addressParts(address);
    if (path === '/' || path === pathOfRoute(this.startRoute)) return { kind: 'start' };
    return { kind: 'loading', route: this.pushed ?? path };
  }

  private setView(view: EarlyView): void {
    this.view = view;
    this.listeners.forEach((l) => l());
  }
}

/** The browser's history. */
export function browserHistory(): HistoryPort {
  return {
    address: () => `${window.location.pathname}${window.location.search}${window.location.hash}`,
    push: (path) => window.history.pushState(null, '', path),
    replace: (path) => window.history.replaceState(window.history.state, '', path),
    back: () => window.history.back(),
    onPop: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
