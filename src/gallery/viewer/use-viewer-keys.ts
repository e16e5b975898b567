import type { ViewerKeyHandlers } from './viewer-keys';

export type { ViewerKeyHandlers } from './viewer-keys';

/** Phones have no keyboard to speak of here: the browser build listens to keys. */
export function useViewerKeys(_handlers: ViewerKeyHandlers): void {}
