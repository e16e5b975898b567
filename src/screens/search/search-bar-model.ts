import { StateHolder } from '@/foundation/state-holder';
import { FocusNode } from './focus-node';

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focus: FocusNode };

/** Whether the search bar is open; every state carries the one focus node of the search field. */
export class SearchBarModel extends StateHolder<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(readonly focus: FocusNode = new FocusNode()) {
    super({ kind: 'SearchBarClosed', focus });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** Events are handled one at a time, in arrival order, even when sent from a listener. */
  add(event: SearchBarEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.queue.length = 0;
    }
  }

  private handle(event: SearchBarEvent): void {
    if (event === 'OpenSearch') {
      this.emit({ kind: 'SearchBarOpen', focus: this.focus });
      this.focus.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focus: this.focus });
      this.focus.unfocus();
    }
  }
}
