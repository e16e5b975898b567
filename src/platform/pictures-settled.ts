/** On the phone pictures come from the app package: nothing to wait for. */
export function whenPicturesSettled(): Promise<void> {
  return Promise.resolve();
}
