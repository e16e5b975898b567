/** Android and iOS load every face before the first screen (font-loader.ts). */
export function preloadStartFaces(_names: readonly string[]): void {}
