import type { LaterViews } from '@/shell/shell-slots';
import { useDeferredModules } from './use-deferred-module';

/** The browser's later chunk, loaded when the first view asks for it. */
export function useLaterViews(): LaterViews | null {
  return useDeferredModules();
}
