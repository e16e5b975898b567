/*
 * Drives gatherAdConsent and AdPrivacyOptions against a fake consent source whose answers each
 * test replaces, then checks the resulting ad mode, the order of consent calls and the logged
 * lines. Gathering asks for an update first, shows the form if consent is still required, and
 * reads the user's choices once consent is obtained; a failed or late update falls back on the
 * last known answer. The same privacy object receives what gathering learned and can later reopen
 * the choices. Time is faked throughout, so a pending limit expires when a test advances the
 * clock.
 */
import type { ConsentInfo } from '@/foundation/ports/ads-consent-port';
import { FakeAdsConsent, consentInfo } from '@/test/ads-fakes';
import { AdPrivacyOptions, CONSENT_UPDATE_LIMIT_MS, gatherAdConsent } from './ad-consent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns a function rather than a rejected promise, so nothing rejects until the consent step is
 * actually called.
 */
const fail = (text: string) => async () => Promise.reject(new Error(text));

/**
 * The change is applied before anything runs, and gathering starts when the returned gather is
 * called. The privacy object and gathering write to the same logs array, so a test sees the lines
 * of both in order.
 */
function setUp(change: (consent: FakeAdsConsent) => void = () => {}) {
  const consent = new FakeAdsConsent();
  change(consent);
  const logs: string[] = [];
  const privacy = new AdPrivacyOptions(consent, (line) => logs.push(line));
  const gather = () => gatherAdConsent({ consent, log: (line) => logs.push(line) }, privacy);
  return { consent, logs, privacy, gather };
}

describe('gatherAdConsent', () => {
  // The last entry is the complete expected call list, in order, so a step missing from it must
  // not have happened.
  type Case = [
    name: string,
    setUp: (c: FakeAdsConsent) => void,
    mode: 'personalised' | 'nonPersonalised' | 'none',
    calls: string[],
  ];
  const obtained = consentInfo('obtained');
  const required = consentInfo('required');
  // Replacing a step changes its answer but not its record: a row with its own update still
  // expects "consent update". For example, when update fails and lastKnown gives obtained, the
  // list reads update, last known, choices, and the fake's default choices make the mode
  // personalised.
  it.each<Case>([
    ['not required: personalised ads, no form', () => {}, 'personalised', ['consent update']],
    [
      'required, the form obtains consent for personalised ads',
      (c) => (c.update = async () => required),
      'personalised',
      ['consent update', 'consent form', 'consent choices'],
    ],
    [
      'required, the user declines personalisation: non-personalised ads',
      (c) => ((c.update = async () => required), (c.personalised = async () => false)),
      'nonPersonalised',
      ['consent update', 'consent form', 'consent choices'],
    ],
    [
      'obtained in an earlier session: no form, the stored choices decide',
      (c) => ((c.update = async () => obtained), (c.personalised = async () => false)),
      'nonPersonalised',
      ['consent update', 'consent choices'],
    ],
    [
      'choices that cannot be read count as no personalisation',
      (c) => ((c.update = async () => obtained), (c.personalised = fail('no TC string'))),
      'nonPersonalised',
      ['consent update', 'consent choices'],
    ],
    [
      'the form closed without consent: no ads',
      (c) => ((c.update = async () => required), (c.form = async () => required)),
      'none',
      ['consent update', 'consent form'],
    ],
    [
      'a form that fails to load keeps the update’s answer: no ads',
      (c) => ((c.update = async () => required), (c.form = fail('form unavailable'))),
      'none',
      ['consent update', 'consent form'],
    ],
    [
      'a failed update falls back on an earlier session’s consent',
      (c) => ((c.update = fail('offline')), (c.lastKnown = async () => obtained)),
      'personalised',
      ['consent update', 'consent last known', 'consent choices'],
    ],
    [
      'a failed update with nothing known before: no ads',
      (c) => (c.update = fail('offline')),
      'none',
      ['consent update', 'consent last known'],
    ],
    [
      'a failed update whose fallback fails too: no ads',
      (c) => ((c.update = fail('offline')), (c.lastKnown = fail('no module'))),
      'none',
      ['consent update', 'consent last known'],
    ],
  ])('%s', async (_name, change, mode, calls) => {
    const { consent, gather } = setUp(change);
    // Even the rows in which steps reject expect a resolved mode: a failure ends in a fallback or
    // in no ads, not in an error for the caller.
    await expect(gather()).resolves.toBe(mode);
    expect(consent.calls).toEqual(calls);
  });

  it('logs a failed update and a failed form by what failed', async () => {
    const failedUpdate = setUp((c) => (c.update = fail('offline')));
    await failedUpdate.gather();
    const failedForm = setUp((c) => ((c.update = async () => required), (c.form = fail('form unavailable'))));
    await failedForm.gather();
    // Each set-up has its own logs, and comparing whole arrays also shows that a failure is logged
    // once, with no extra line from the fallback.
    expect([failedUpdate.logs, failedForm.logs]).toEqual([
      ['Ads consent update failed: Error: offline'],
      ['Ads consent form failed: Error: form unavailable'],
    ]);
  });

  it('gives up on an update that does not answer within the limit, logs it and never shows a late form', async () => {
    let answer: (info: ConsentInfo) => void = () => {};
    // The update stays pending, and its resolver is kept so the test can answer after the limit
    // has passed.
    const { consent, logs, gather } = setUp((c) => (c.update = () => new Promise((r) => (answer = r))));
    let mode: string | undefined;
    // Not awaited, because the promise can settle only after the clock is advanced further down.
    void gather().then((m) => (mode = m));
    // Stops one millisecond short of the limit, so the next step pins the exact moment at which
    // waiting ends.
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_LIMIT_MS - 1);
    expect(mode).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(mode).toBe('none');
    expect(logs).toEqual(['Ads consent update timeout']);
    // The late answer is "required", which in time would have brought up the form; the call list
    // below has no form in it.
    answer(required);
    // Advancing by zero moves no time but lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(consent.calls).toEqual(['consent update', 'consent last known']);
  });

  it('waits for the user on the form, however long they take', async () => {
    let close: (info: ConsentInfo) => void = () => {};
    const { gather } = setUp((c) => ((c.update = async () => required), (c.form = () => new Promise((r) => (close = r)))));
    let mode: string | undefined;
    void gather().then((m) => (mode = m));
    // A minute with the form open settles nothing: the limit on the update does not carry over to
    // the user's decision.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mode).toBeUndefined();
    close(obtained);
    await jest.advanceTimersByTimeAsync(0);
    expect(mode).toBe('personalised');
  });

  it('shows the form only once the app is active', async () => {
    const steps: string[] = [];
    // The fake records into the array it is given, so its calls and the "active" mark below share
    // one sequence.
    const consent = new FakeAdsConsent(steps);
    consent.update = async () => required;
    let activate: () => void = () => {};
    // The real resolver replaces activate when whenActive is called, which happens after the
    // update. Without the clock step below, activate would still be the empty function and the
    // final await would hang.
    const done = gatherAdConsent({ consent, whenActive: () => new Promise((r) => (activate = () => (steps.push('active'), r()))) });
    await jest.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['consent update']);
    activate();
    await done;
    expect(steps).toEqual(['consent update', 'active', 'consent form', 'consent choices']);
  });

  it.each([
    ['required', true],
    ['not required', false],
  ])('privacy options %s after start-up: the entry shows accordingly', async (_name, required) => {
    const { privacy, gather } = setUp((c) => (c.update = async () => consentInfo('obtained', { privacyOptionsRequired: required })));
    // Before gathering, the entry is not required, so the first row proves a change from false to
    // true.
    expect(privacy.state.required).toBe(false);
    await gather();
    expect(privacy.state.required).toBe(required);
  });
});

describe('AdPrivacyOptions.open', () => {
  it('shows the choices and follows their new answer', async () => {
    const { consent, privacy } = setUp((c) => (c.privacy = async () => consentInfo('obtained', { privacyOptionsRequired: false })));
    // Sets the starting state without a consent call, which is why the list below holds the
    // privacy options alone.
    privacy.show(consentInfo('obtained', { privacyOptionsRequired: true }));
    await privacy.open();
    expect(consent.calls).toEqual(['consent privacy options']);
    expect(privacy.state.required).toBe(false);
  });

  it('logs a failure and keeps the entry', async () => {
    const { logs, privacy } = setUp((c) => (c.privacy = fail('no activity')));
    privacy.show(consentInfo('obtained', { privacyOptionsRequired: true }));
    // The failure is logged and swallowed, so a caller need not catch anything, and the state set
    // by show stays true.
    await expect(privacy.open()).resolves.toBeUndefined();
    expect(logs).toEqual(['Ads privacy options failed: Error: no activity']);
    expect(privacy.state.required).toBe(true);
  });
});

