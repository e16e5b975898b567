/*
 * Checks the search bar's open and closed states together with the keyboard focus that goes with
 * them. Events go in through `add`, states come out to subscribers, and a fake field records the
 * focus and blur calls that reach it through the focus node.
 */
import { FocusNode } from './focus-node';
import { SearchBarModel } from './search-bar-model';

function fakeField() {
  const calls: string[] = [];
  return { calls, target: { focus: () => calls.push('focus'), blur: () => calls.push('blur') } };
}

describe('SearchBarModel', () => {
  it('starts closed, opens with the keyboard on the field and closes with it off', () => {
    const field = fakeField();
    const bar = new SearchBarModel();
    bar.focus.attach(field.target);
    const kinds: string[] = [];
    bar.subscribe((s) => kinds.push(s.kind));

    expect(bar.state.kind).toBe('SearchBarClosed');
    bar.add('OpenSearch');
    bar.add('CloseSearch');

    // The subscriber hears changes only: the closed state the bar starts in is not in the list.
    expect(kinds).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(field.calls).toEqual(['focus', 'blur']);
  });

  it('reuses its one focus node in every state and does not repeat an equal state', () => {
    const focus = new FocusNode();
    const bar = new SearchBarModel(focus);
    const seen: FocusNode[] = [];
    bar.subscribe((s) => seen.push(s.focus));
    bar.add('OpenSearch');
    bar.add('OpenSearch');
    bar.add('CloseSearch');
    // Three events give two states, since the second `OpenSearch` changes nothing.
    expect(seen).toEqual([focus, focus]);
    expect(seen.every((f) => f === focus)).toBe(true);
  });

  it('handles an event sent from a listener after the current one', () => {
    const bar = new SearchBarModel();
    const log: string[] = [];
    bar.subscribe((s) => {
      log.push(`state ${s.kind}`);
      // Sends an event while the open event is still being handled; it has to wait its turn, or
      // blur would come before focus and leave the keyboard up on a closed bar.
      if (s.kind === 'SearchBarOpen') bar.add('CloseSearch');
    });
    bar.focus.attach({ focus: () => log.push('focus'), blur: () => log.push('blur') });

    bar.add('OpenSearch');

    // The open event finishes (focus) before the close event starts.
    expect(log).toEqual(['state SearchBarOpen', 'focus', 'state SearchBarClosed', 'blur']);
  });

  it('keeps a focus request made before the field is on screen', () => {
    const field = fakeField();
    const bar = new SearchBarModel();
    bar.add('OpenSearch');
    // The node remembers the request and focuses the field on attaching, exactly once.
    bar.focus.attach(field.target);
    expect(field.calls).toEqual(['focus']);
  });
});
