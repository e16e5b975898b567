import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, type AppLifecycleState } from './app-lifecycle';

describe('appLifecycle', () => {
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
