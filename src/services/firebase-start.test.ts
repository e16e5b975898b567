/*
 * Checks the three ways a Firebase start can end: success hands the created listener to the
 * navigator, an ordinary failure leaves two log entries, and a platform without Firebase ends
 * silently. The dependencies are stubs passed in by each test, and the arrays they push into are
 * what the assertions read.
 */
import type { NavigationInterceptor } from '@/shell/activity-navigator';
import { FirebaseAbsentError } from '@/foundation/ports/firebase';
import { startFirebase } from './firebase-start';

const listener: NavigationInterceptor = { tryIntercept: async () => false, didNavigate: () => {} };

describe('startFirebase', () => {
  it('adds the analytics listener once Firebase is up', async () => {
    const added: NavigationInterceptor[] = [];
    await startFirebase({ initializeDefaultApp: async () => {}, createListener: () => listener, addInterceptor: (i) => void added.push(i) });
    expect(added).toEqual([listener]);
  });

  it('without a native configuration logs the two entries and adds nothing', async () => {
    const added: NavigationInterceptor[] = [];
    const log: string[] = [];
    await startFirebase({
      initializeDefaultApp: async () => {
        // The two expected entries are the fixed text and then String(error), which puts "Error: "
        // before this message.
        throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      },
      createListener: () => listener,
      addInterceptor: (i) => void added.push(i),
      log: (t) => log.push(t),
    });
    expect(log).toEqual([
      'Firebase init(analytics) failed',
      "Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ]);
    expect(added).toEqual([]);
  });

  it('on a platform without Firebase (the browser) logs nothing and adds nothing', async () => {
    const added: NavigationInterceptor[] = [];
    const log: string[] = [];
    await startFirebase({
      // The error's class selects the quiet path through instanceof; a plain Error here would
      // produce two log entries.
      initializeDefaultApp: () => Promise.reject(new FirebaseAbsentError()),
      createListener: () => listener,
      addInterceptor: (i) => void added.push(i),
      log: (t) => log.push(t),
    });
    expect(log).toEqual([]);
    expect(added).toEqual([]);
  });
});
