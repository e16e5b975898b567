/** @jest-environment jsdom */
import { hasStartShell, releaseStartShell } from './start-shell.web';

describe("the host page's start picture", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div><div id="start-shell"><img alt="" /></div>';
  });
  afterEach(() => jest.useRealTimers());

  it('fades out and leaves the page, however often it is released', () => {
    expect(hasStartShell()).toBe(true);
    releaseStartShell();
    releaseStartShell();
    expect(hasStartShell()).toBe(false);
    expect(document.getElementById('start-shell')?.style.opacity).toBe('0');

    jest.runAllTimers();

    expect(document.getElementById('start-shell')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => releaseStartShell()).not.toThrow();
  });
});
