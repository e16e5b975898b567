/*
 * Covers how the browser adapter sorts failed locks: the browser's usual refusals resolve quietly,
 * and other failures reach the caller. Each case makes the mocked `lockAsync` reject once, then
 * looks at the promise the adapter returns.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { screenOrientation } from './screen-orientation.web';

// The rest of the module stays real because `lockFor` reads the `OrientationLock` values from it.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));
const lockAsync = ScreenOrientation.lockAsync as jest.MockedFunction<typeof ScreenOrientation.lockAsync>;

/**
 * The adapter reads an error's `name`, not its class, so a renamed plain Error can play a
 * DOMException.
 */
const named = (name: string, message = 'refused') => Object.assign(new Error(message), { name });

describe('the preferred orientations in the browser', () => {
  // The first two cases are recognised by name, the last two only by their message text.
  it.each([
    ['no lock on this device', named('NotSupportedError', 'screen.orientation.lock() is not available on this device.')],
    ['not in full screen', named('SecurityError')],
    ['a browser without the lock API', new Error("expo-screen-orientation: The browser doesn't support locking screen orientation.")],
    ['the old API said no', new Error('Applying orientation lock: "portrait" to device was denied')],
  ])('a refusal (%s) is the browser’s usual answer and is not passed on', async (_case, refusal) => {
    lockAsync.mockRejectedValueOnce(refusal);
    await expect(screenOrientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });

  it.each([
    ['any other failure', new Error('lock broke')],
    ['an invalid lock', new TypeError('Invalid Orientation Lock: 99')],
  ])('%s is passed on, for the caller to log', async (_case, failure) => {
    lockAsync.mockRejectedValueOnce(failure);
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(screenOrientation.setPreferredOrientations(['portraitUp'])).rejects.toBe(failure);
  });

  it('asks for the lock that allows exactly the preferred orientations', async () => {
    lockAsync.mockResolvedValueOnce();
    await screenOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });
});
