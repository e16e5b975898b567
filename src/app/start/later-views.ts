import type { LaterViews } from '@/shell/shell-slots';

/** On devices everything ships in the one bundle: there is no later chunk. */
export function useLaterViews(): LaterViews | null {
  return null;
}
