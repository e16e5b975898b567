/**
 * The browser's start page answers taps before the navigator's code is in: a
 * tap puts the target's address in the history at once and the page shows the
 * target (a dashboard drawn from the same plain views, else its loading
 * frame), until the full app takes over and opens the targets itself
 * (`handOver`). A dashboard drawn early answers taps the same way.
 */
import { addressParts, pathOfRoute } from '@/config/resolve';

/** The part of the browser's history the start page uses. */
export interface HistoryPort {
  /** The address's path with its query and fragment, e.g. "/second-dashboard?x=1#top". */
  address(): string;
  push(path: string): void;
  replace(path: string): void;
  /** Moves `delta` entries through the history (negative: back), as the browser's Back does. */
  go(delta: number): void;
  /** Calls `listener` after each back/forward; answers the unsubscribe. */
  onPop(listener: () => void): () => void;
}

export type EarlyView = { readonly kind: 'start' } | { readonly kind: 'loading'; readonly route: string };

/** What the full app must do when it takes over: open the routes tapped before it came, in order. */
export interface HandOver {
  readonly openRoutes: readonly string[];
}

const UNWIND_LIMIT_MS = 600;

export class EarlyRouter {
  private pushed: string[] = [];
  /** The path of the page this page opened on, below whatever it pushed. */
  private readonly openedOn: string;
  private handedOver = false;
  /** Where taps go once the app has taken over (the early page still shows until the app's page has drawn). */
  private passOn: ((route: string) => void) | null = null;
  private tappedSince: string[] = [];
  private readonly listeners = new Set<() => void>();
  private view: EarlyView;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: HistoryPort,
    private readonly startRoute: string,
    /** Asked when the start page needs the full app now (a tap or an address of a page not drawn early). */
    private readonly wantFullApp: () => void,
    /** Whether the page drawn for `route` early has cards of its own to tap (a dashboard). */
    private readonly answersTaps: (route: string) => boolean = () => false,
  ) {
    this.view = this.viewOf(history.address());
    // The address in the form the navigator writes it (the start page's under its route), query and fragment kept;
    // a path such as "//about" would otherwise read as another host's address when the navigator writes it back.
    const { path, query, fragment } = addressParts(history.address());
    this.openedOn = this.view.kind === 'start' ? pathOfRoute(startRoute) : path;
    const canonical = `${this.openedOn}${query}${fragment}`;
    if (history.address() !== canonical) history.replace(canonical);
    this.stopListening = history.onPop(() => {
      if (this.handedOver) return;
      // Back leaves the pages this page opened above the one now shown.
      const { path } = addressParts(history.address());
      const at = this.pushed.findIndex((route) => pathOfRoute(route) === path);
      this.pushed = at < 0 ? [] : this.pushed.slice(0, at + 1);
      this.setView(this.viewOf(history.address()));
    });
    // A page drawn early in full (a dashboard) needs the app no sooner than the start page does.
    if (this.view.kind !== 'start' && !answersTaps(this.view.route)) wantFullApp();
  }

  current(): EarlyView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on a card of the page shown: the address and the page change now, the screen comes with the app. */
  open(route: string): void {
    if (this.view.kind !== 'start' && !this.answersTaps(this.view.route)) return;
    if (this.handedOver) {
      // The app's navigator opens it (and writes the address); the page shows it meanwhile.
      this.setView({ kind: 'loading', route });
      if (this.passOn) this.passOn(route);
      else this.tappedSince.push(route);
      return;
    }
    this.pushed = [...this.pushed, route];
    this.history.push(pathOfRoute(route));
    this.setView({ kind: 'loading', route });
    // A page drawn early in full (a dashboard) answers taps itself: the app comes in its own time.
    if (!this.answersTaps(route)) this.wantFullApp();
  }

  /**
   * Hands the address over to the full app. The routes this page pushed are
   * taken back out of the history first (the navigator then pushes them itself,
   * through the activity navigator, so its Back and the browser's agree); the
   * promise resolves once the address is the one this page opened on, or after
   * a short limit (the address then still names the last route, which the
   * navigator opens from there).
   */
  handOver(): Promise<HandOver> {
    this.handedOver = true;
    const routes = this.pushed;
    if (routes.length === 0) {
      this.stopListening();
      return Promise.resolve({ openRoutes: [] });
    }
    const below = this.openedOn;
    return new Promise((done) => {
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        unsubscribe();
        this.stopListening();
        done({ openRoutes: addressParts(this.history.address()).path === below ? routes : [] });
      };
      const unsubscribe = this.history.onPop(finish);
      const timer = setTimeout(finish, UNWIND_LIMIT_MS);
      this.history.go(-routes.length);
    });
  }

  /** Taps made after `handOver` go to `open`: those made so far at once, the later ones as they come. */
  passTapsTo(open: (route: string) => void): void {
    this.passOn = open;
    const tapped = this.tappedSince;
    this.tappedSince = [];
    for (const route of tapped) open(route);
  }

  private viewOf(address: string): EarlyView {
    const { path } = addressParts(address);
    if (path === '/' || path === pathOfRoute(this.startRoute)) return { kind: 'start' };
    return { kind: 'loading', route: this.pushed.find((route) => pathOfRoute(route) === path) ?? path };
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
    go: (delta) => window.history.go(delta),
    onPop: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
