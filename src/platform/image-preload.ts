/** On the phone pictures come from the app package: nothing to fetch ahead. */
export function preloadImage(_source: number): void {}
