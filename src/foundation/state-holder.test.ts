/*
 * Checks when a state holder tells its listeners of a change, using a small subclass that makes
 * the protected `emit` callable. States are compared by content, and both closing and
 * unsubscribing end delivery.
 */
import { StateHolder } from './state-holder';

type S = { kind: 'Idle' } | { kind: 'Loaded'; items: readonly number[] };

class Holder extends StateHolder<S> {
  set(next: S) {
    this.emit(next);
  }
}

describe('StateHolder', () => {
  it('notifies only on a state that differs by value, and nothing after close', () => {
    const holder = new Holder({ kind: 'Idle' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.set({ kind: 'Idle' });
    holder.set({ kind: 'Loaded', items: [1, 2] });
    // New object and new array with the same contents: deep equality drops it, where a reference
    // check would notify twice.
    holder.set({ kind: 'Loaded', items: [1, 2] });
    holder.set({ kind: 'Loaded', items: [1, 3] });
    holder.close();
    holder.set({ kind: 'Idle' });
    expect(seen).toEqual([
      { kind: 'Loaded', items: [1, 2] },
      { kind: 'Loaded', items: [1, 3] },
    ]);
    // The `Idle` set after `close()` changed nothing, so the last state stays readable.
    expect(holder.state).toEqual({ kind: 'Loaded', items: [1, 3] });
  });

  it('stops telling a listener once it unsubscribes', () => {
    const holder = new Holder({ kind: 'Idle' });
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    unsubscribe();
    holder.set({ kind: 'Loaded', items: [] });
    expect(listener).not.toHaveBeenCalled();
  });
});
