import type { LaterViews } from '@/shell/shell-slots';
import { loadDrawerSearchChunk } from './later-chunks';
import { useLaterChunk } from './use-deferred-module';

/** The browser's drawer and search chunk, loaded when the first view asks for it. */
export function useLaterViews(): LaterViews | null {
  return useLaterChunk(loadDrawerSearchChunk);
}
