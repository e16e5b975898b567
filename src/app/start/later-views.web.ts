import type { LaterViews } from '@/shell/shell-slots';
import { drawerSearchChunk } from './later-chunks';
import { useLaterChunk } from './use-later-chunk';

/** The browser's drawer and search chunk, loaded when the first view asks for it. */
export function useLaterViews(): LaterViews | null {
  const state = useLaterChunk(drawerSearchChunk);
  return state.status === 'here' ? state.module : null;
}
