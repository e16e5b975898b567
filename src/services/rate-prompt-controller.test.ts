/*
 * Runs the rate prompt through its life, from a fresh install to an answer for good, and then
 * checks a table of store links. A test builds its world with setUp, starts a run of the app with
 * launch, moves the clock by hand and calls maybeShowRatePrompt where the app would have drawn a
 * frame. Controllers made by one setUp share the preferences, store and clock, so making another
 * one stands for a restart. The controller does not wait for its saves and store calls, so several
 * tests let a zero timeout pass before they look at the results.
 */
import { MemoryPreferences } from '@/test/memory-preferences';
import { testSettings } from '@/test/fixtures';
import type { AppPlatform } from './analytics';
import { RatePromptController, type StoreReviewPort } from './rate-prompt-controller';
import { storeLinks } from './store-links';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so this is 10 January 2026, 09:00 UTC. A fixed start lets the
 * tests expect exact stored dates.
 */
const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
/**
 * With both day counts at 1, a fresh install stores T0 + DAY, and a postponement stores the time
 * of the answer plus one DAY.
 */
const enabled = testSettings({
  ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.Gloamwick.wallpaper', message: 'Please rate us' },
});

class FakeStore implements StoreReviewPort {
  opened: string[] = [];
  /**
   * URLs that openUrl rejects. A rejected URL is not recorded in `opened`, so that list holds
   * successful openings only.
   */
  failing = new Set<string>();
  nativeRequests = 0;
  constructor(private native = false) {}
  async nativeReviewAvailable() {
    return this.native;
  }
  async requestNativeReview() {
    this.nativeRequests++;
  }
  async openUrl(url: string) {
    if (this.failing.has(url)) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

function setUp(options: { preferences?: MemoryPreferences; platform?: AppPlatform; store?: FakeStore; start?: number } = {}) {
  // An object rather than a plain number, so that a test can move the time after the controller is
  // made; the `now` closure reads it afresh on each call.
  const clock = { now: options.start ?? T0 };
  const preferences = options.preferences ?? new MemoryPreferences();
  const store = options.store ?? new FakeStore();
  const make = () =>
    new RatePromptController({
      preferences,
      storeReview: store,
      platform: options.platform ?? 'android',
      now: () => clock.now,
      log: () => {},
    });
  return { clock, preferences, store, make };
}

/** One run of the app: the controller initialised and its conditions read. */
async function launch(make: () => RatePromptController, settings = enabled) {
  const controller = make();
  controller.initialize(settings);
  // `ready` must be read after initialize, which replaces it with the promise of the load. Read
  // earlier, it is an already resolved promise and the wait would end before the conditions are
  // there.
  await controller.ready;
  return controller;
}

const shown = (c: RatePromptController) => c.state.kind === 'RatePromptShown';

describe('RatePromptController', () => {
  it('on a fresh install writes the first launch time plus one day, one launch and not-answered', async () => {
    const { preferences, make } = setUp();
    await launch(make);
    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: String(T0 + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('adds one launch at each start and keeps the stored date', async () => {
    const { preferences, clock, make } = setUp();
    await launch(make);
    // The clock now stands past the stored date. The next load must take the stored T0 + DAY
    // instead of computing now + 1 day, which would give T0 + 6 * DAY, while the count goes 1, 2,
    // 3.
    clock.now += 5 * DAY;
    await launch(make);
    await launch(make);
    expect(preferences.snapshot()).toMatchObject({ rateApp_launches: '3', rateApp_minimumDate: String(T0 + DAY) });
  });

  // An unusable date falls back to now + minDays, here T0 + DAY. An unusable count falls back to 0
  // and then gets this launch added, giving 1; -4 is a proper integer, but load treats any count
  // below zero the same way.
  it.each([
    ['a date of text', { rateApp_minimumDate: '"tomorrow"' }, { rateApp_minimumDate: String(T0 + DAY) }],
    ['a fractional date', { rateApp_minimumDate: '12.5' }, { rateApp_minimumDate: String(T0 + DAY) }],
    ['a launch count of text', { rateApp_launches: '"7"' }, { rateApp_launches: '1' }],
    ['a negative launch count', { rateApp_launches: '-4' }, { rateApp_launches: '1' }],
    ['a launch count that is not JSON', { rateApp_launches: '{' }, { rateApp_launches: '1' }],
  ])('counts %s as absent', async (_, stored, expected) => {
    const { preferences, make } = setUp({ preferences: new MemoryPreferences(stored) });
    await launch(make);
    expect(preferences.snapshot()).toMatchObject(expected);
  });

  // Stored "do not open again" flag → whether the prompt shows once the date has
  // passed, and what is stored after the launch (the user has not answered yet).
  it.each([
    ['the boolean true', 'true', false, 'true'],
    ['the boolean false', 'false', true, 'false'],
    ['the text "true" of an older build', '"true"', false, 'true'],
    ['the text "false"', '"false"', true, 'false'],
    ['the text "TRUE" with spaces', '" TRUE "', false, 'true'],
    ['the bare word true', ' true', false, 'true'],
    ['a number', '1', true, '1'],
    ['a word that is no boolean', 'yes', true, 'yes'],
    ['null', 'null', true, 'null'],
    ['an object', '{"value":true}', true, '{"value":true}'],
  ])('a stored flag of %s: shown %s, kept as %s', async (_, flag, expectShown, storedAfter) => {
    // The minimum date is already a day in the past, so the flag alone decides whether the prompt
    // shows.
    const preferences = new MemoryPreferences({ rateApp_doNotOpenAgain: flag, rateApp_minimumDate: String(T0 - DAY) });
    const { make } = setUp({ preferences });
    const controller = await launch(make);
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(expectShown);
    // A flag of a known form is written back as a plain boolean, so '"true"' becomes 'true'. A
    // foreign one such as '1' is left out of the write, and its stored text stays as it was.
    expect(preferences.snapshot().rateApp_doNotOpenAgain).toBe(storedAfter);
  });

  it.each([
    ['maybeLater', 'false'],
    ['noThanks', 'true'],
  ] as const)('a foreign flag is written over only by the answer, here %s', async (choice, storedAfter) => {
    // '7' is a foreign flag: launching leaves it alone, and only choose clears keepStoredFlag, so
    // that the next save includes the flag again.
    const preferences = new MemoryPreferences({ rateApp_doNotOpenAgain: '7', rateApp_minimumDate: String(T0 - DAY) });
    const { make } = setUp({ preferences });
    const controller = await launch(make);
    controller.maybeShowRatePrompt();
    controller.choose(choice);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.snapshot().rateApp_doNotOpenAgain).toBe(storedAfter);
  });

  // The comparison with the minimum date is strict: with T0 + DAY stored, the prompt stays hidden
  // at exactly that time and shows one millisecond later. The stored count of 0 becomes 1 on load
  // and blocks nothing.
  it.each([
    ['before the minimum date', false, 0, {}],
    ['right at the minimum date', false, DAY, {}],
    ['after the minimum date', true, DAY + 1, {}],
    ['after the date, already answered for good', false, 2 * DAY, { rateApp_doNotOpenAgain: 'true' }],
    ['after the date, whatever the launch count', true, 2 * DAY, { rateApp_launches: '0' }],
  ])('%s: shown %s', async (_, expected, elapsed, stored) => {
    const { clock, make } = setUp({ preferences: new MemoryPreferences(stored) });
    const controller = await launch(make);
    // Moved only after the launch, because load computes the missing minimum date from the clock.
    // Moving it earlier would push that date along by the same amount.
    clock.now = T0 + elapsed;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(expected);
  });

  it('a frame drawn before the conditions are read shows nothing', async () => {
    const { make } = setUp({ preferences: new MemoryPreferences({ rateApp_minimumDate: String(T0 - DAY) }) });
    const controller = make();
    controller.initialize(enabled);
    // The reads are still pending, so this call finds nothing loaded and returns. It leaves no
    // request behind; the prompt needs a new call after `ready`.
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    await controller.ready;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(true);
  });

  it('a frame drawn before the conditions are read never shows the prompt, also once they are read', async () => {
    const { make } = setUp({ preferences: new MemoryPreferences({ rateApp_minimumDate: String(T0 - DAY) }) });
    const controller = make();
    const states: string[] = [];
    // Recording each emitted state catches a prompt that appears and vanishes again, which a look
    // at the final state would miss.
    controller.subscribe((state) => states.push(state.kind));
    controller.initialize(enabled);
    controller.maybeShowRatePrompt();
    await controller.ready;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(controller)).toBe(false);
    expect(states).toEqual([]);
  });

  it('conditions read before any frame wait for one', async () => {
    const { make } = setUp({ preferences: new MemoryPreferences({ rateApp_minimumDate: String(T0 - DAY) }) });
    const controller = make();
    controller.initialize(enabled);
    await controller.ready;
    expect(shown(controller)).toBe(false);
    // Loading by itself emits no state, so even with all conditions met the dialog waits for this
    // call.
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(true);
  });

  it('a frame drawn while the new launch count is still being saved shows nothing', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: String(T0 - DAY) });
    let finishWrite = () => {};
    // Bound before the method is replaced, so the held write below can still reach the real one
    // with its proper `this`.
    const write = preferences.write.bind(preferences);
    // Holds the save open until the test calls finishWrite. Since load awaits the save before it
    // sets its loaded flag, this stretches the moment in which the conditions are known but the
    // prompt must stay hidden.
    preferences.write = (entries) => new Promise<void>((resolve) => (finishWrite = () => void write(entries).then(resolve)));
    const { make } = setUp({ preferences });
    const controller = make();
    controller.initialize(enabled);
    // Lets the reads finish and load reach the held write. Until then finishWrite is still the
    // empty function, and calling it would leave `ready` pending forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    finishWrite();
    await controller.ready;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(true);
  });

  it('when disabled it shows nothing and writes nothing', async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: String(T0 - DAY) });
    const { make } = setUp({ preferences });
    // With the prompt disabled, initialize returns before it starts a load, so `ready` remains the
    // resolved promise and launch still completes.
    const controller = await launch(make, testSettings({ ratePrompt: { ...enabled.ratePrompt, enabled: false } }));
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    expect(preferences.writes).toEqual([]);
  });

  it('does not overwrite the stored answer when the preferences cannot be read', async () => {
    const preferences = new MemoryPreferences({ rateApp_doNotOpenAgain: 'true' });
    // The failed read is caught inside load, so `ready` resolves instead of rejecting. No
    // conditions are set, which keeps both the prompt and any write of initial values from
    // happening in this run.
    preferences.failReads = true;
    const { clock, make } = setUp({ preferences });
    const controller = await launch(make);
    clock.now += 10 * DAY;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    expect(preferences.writes).toEqual([]);
  });

  it.each(['rate', 'noThanks'] as const)('after "%s" the prompt never returns, also after restarts', async (choice) => {
    const { clock, preferences, make } = setUp();
    let controller = await launch(make);
    clock.now += 2 * DAY;
    controller.maybeShowRatePrompt();
    controller.choose(choice);
    expect(shown(controller)).toBe(false);
    // Read without a wait: choose runs save as far as its write call before returning, so the
    // answer is expected in the preferences already.
    expect(preferences.snapshot().rateApp_doNotOpenAgain).toBe('true');
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    clock.now += 100 * DAY;
    // The new controller knows nothing of the earlier answer except through the preferences, so
    // this part proves that the stored flag alone holds the prompt back, even 100 days on.
    controller = await launch(make);
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
  });

  it('"maybe later" (or closing the dialog) postpones the prompt by the remind days', async () => {
    const { clock, preferences, make } = setUp();
    const controller = await launch(make);
    // The postponement counts from the answer, not from the old minimum date: answered at T0 + 3
    // days with 1 remind day, the next date is T0 + 4 days, not T0 + 2.
    clock.now = T0 + 3 * DAY;
    controller.maybeShowRatePrompt();
    controller.choose('maybeLater');
    await Promise.resolve();
    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: String(T0 + 4 * DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    clock.now = T0 + 4 * DAY;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(false);
    clock.now += 1;
    controller.maybeShowRatePrompt();
    expect(shown(controller)).toBe(true);
  });

  it('keeps one dialog while frames go on being drawn', async () => {
    const { clock, make } = setUp();
    const controller = await launch(make);
    clock.now += 2 * DAY;
    const states: string[] = [];
    controller.subscribe((s) => states.push(s.kind));
    controller.maybeShowRatePrompt();
    controller.maybeShowRatePrompt();
    controller.maybeShowRatePrompt();
    // One entry for three calls: once the state is RatePromptShown, further calls return before
    // they emit.
    expect(states).toEqual(['RatePromptShown']);
  });

  it('"RATE" opens the Play Store, and the Play page in a browser when there is no store app', async () => {
    const store = new FakeStore();
    const { clock, make } = setUp({ store });
    const controller = await launch(make);
    clock.now += 2 * DAY;
    controller.maybeShowRatePrompt();
    controller.choose('rate');
    // choose starts the opening of the store without awaiting it, so the URL is checked only after
    // pending promises have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.opened).toEqual(['market://details?id=com.Gloamwick.wallpaper']);

    const noPlay = new FakeStore();
    // The store link now fails, so openStore catches the error and goes on to the browser link.
    // Had the first one succeeded, it would have returned without trying the second.
    noPlay.failing.add('market://details?id=com.Gloamwick.wallpaper');
    const second = setUp({ store: noPlay });
    const other = await launch(second.make);
    second.clock.now += 2 * DAY;
    other.maybeShowRatePrompt();
    other.choose('rate');
    await new Promise((r) => setTimeout(r, 0));
    expect(noPlay.opened).toEqual(['https://play.google.com/store/apps/details?id=com.Gloamwick.wallpaper']);
  });

  it('on iOS with the system review prompt asks the system instead, and postpones like "maybe later"', async () => {
    const store = new FakeStore(true);
    const { clock, preferences, make } = setUp({ platform: 'ios', store });
    const controller = await launch(make);
    clock.now = T0 + 2 * DAY;
    controller.maybeShowRatePrompt();
    // The first call is still checking whether the system prompt is available, and its busy flag
    // turns this one away. Once that check is over, the date has moved on to T0 + 3 days, so later
    // frames stay quiet too.
    controller.maybeShowRatePrompt();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.nativeRequests).toBe(1);
    expect(shown(controller)).toBe(false);
    expect(preferences.snapshot().rateApp_minimumDate).toBe(String(T0 + 3 * DAY));
  });

  it('on iOS without the system prompt shows the dialog', async () => {
    const { clock, make } = setUp({ platform: 'ios', store: new FakeStore(false) });
    const controller = await launch(make);
    clock.now += 2 * DAY;
    controller.maybeShowRatePrompt();
    // On iOS the dialog comes only after the availability check has answered, so the state is not
    // yet RatePromptShown when maybeShowRatePrompt returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(controller)).toBe(true);
  });
});

describe('storeLinks', () => {
  // Columns are platform, Play id, App Store id, then the expected store and browser links. The
  // web gets only a browser link, iOS depends on the App Store id alone, and an empty id or one
  // with characters such as "&" or "/" gives null for both. The controller skips null links, so
  // with two of them it opens nothing.
  it.each([
    ['android', 'com.Gloamwick.wallpaper', '', 'market://details?id=com.Gloamwick.wallpaper', 'https://play.google.com/store/apps/details?id=com.Gloamwick.wallpaper'],
    ['web', 'com.Gloamwick.wallpaper', '', null, 'https://play.google.com/store/apps/details?id=com.Gloamwick.wallpaper'],
    ['ios', 'com.Gloamwick.wallpaper', '123456789', 'itms-apps://apps.apple.com/app/id123456789', 'https://apps.apple.com/app/id123456789'],
    ['ios', 'com.Gloamwick.wallpaper', '', null, null],
    ['android', 'com.x&id=evil', '', null, null],
    ['android', '', '', null, null],
    ['ios', '', 'id1/../x', null, null],
  ])('%s with "%s" / "%s" → %s, %s', (platform, play, appStore, store, browser) => {
    expect(storeLinks(platform, play, appStore)).toEqual({ store, browser });
  });
});
