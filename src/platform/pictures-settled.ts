/** On the phone pictures come from the app package: nothing to wait for. */
export function whenPicturesSettled(): Promise<void> {
  return Promise.resolve();
}

/** A phone's views have no picture events to watch: nothing runs, nothing to stop. */
export function watchPictures(_element: unknown, _check: () => void): () => void {
  return () => {};
}
