/*
 * Checks how React Native's app states become paused and resumed events, and how a caller waits
 * once for the foreground. Both groups replace AppState.addEventListener and keep the handler, so
 * a test plays state changes by calling onChange. The waiting tests also set currentState and move
 * fake timers, because the code polls besides listening.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appActivity, appLifecycle, type AppLifecycleState } from './app-lifecycle';

describe('appLifecycle', () => {
  // In the third row "inactive" is ignored both times: "background" gives paused and the final
  // "active" gives resumed. In the fourth the repeated states are dropped, since the inBackground
  // flag has already changed.
  it.each<[AppStateStatus[], AppLifecycleState[]]>([
    [['background', 'active'], ['paused', 'resumed']],
    [['inactive', 'active'], []], // a system sheet over the app is no trip to the background
    [['inactive', 'background', 'inactive', 'active'], ['paused', 'resumed']],
    [['background', 'background', 'active', 'active'], ['paused', 'resumed']],
  ])('turns %j into %j', (changes, expected) => {
    let onChange: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: AppLifecycleState[] = [];
    appLifecycle.subscribe((state) => seen.push(state));
    changes.forEach((state) => onChange(state));
    expect(seen).toEqual(expected);
  });
});

describe('appActivity', () => {
  let onChange: (state: AppStateStatus) => void;
  let removed: number;

  beforeEach(() => {
    jest.useFakeTimers();
    onChange = () => {};
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      // Only counts removals. The handler stays reachable through onChange, so tests can send a
      // change after the removal.
      return { remove: () => void removed++ } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // restoreAllMocks does not undo this property, so each appActivity test sets its own starting
  // state.
  function setCurrentState(state: AppStateStatus) {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  }

  it('answers at once when the app is already active', () => {
    setCurrentState('active');
    const listener = jest.fn();
    appActivity.onceActive(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('waits through "inactive" for "active", answers once and stops listening', () => {
    setCurrentState('inactive');
    const listener = jest.fn();
    appActivity.onceActive(listener);
    onChange('inactive');
    expect(listener).not.toHaveBeenCalled();
    onChange('active');
    // This second "active" still reaches the handler and is stopped by its done flag.
    onChange('active');
    setCurrentState('active');
    jest.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).toBe(1);
  });

  it('notices a state React Native corrected without a change event', () => {
    setCurrentState('unknown' as AppStateStatus);
    const listener = jest.fn();
    appActivity.onceActive(listener);
    setCurrentState('active');
    // The recheck runs every 250 ms, so 300 ms covers exactly one tick, and no change event is
    // sent.
    jest.advanceTimersByTime(300);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after a cancel', () => {
    setCurrentState('background');
    const listener = jest.fn();
    const cancel = appActivity.onceActive(listener);
    cancel();
    // Both ways to the listener are tried after the cancel: a late event here, then 1000 ms of
    // polling time.
    onChange('active');
    setCurrentState('active');
    jest.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
  });
});
