import type { OffsetStore } from '@/foundation/ports/offset-store';

const PREFIX = 'gloamwick.scroll:';

/** The tab's session storage: a reload of the page's address finds the offset again. */
export const sessionOffsets: OffsetStore = {
  read(key) {
    try {
      const value = Number(window.sessionStorage.getItem(PREFIX + key));
      return Number.isFinite(value) && value > 0 ? value : null;
    } catch {
      return null; // storage switched off: start at the top
    }
  },
  write(key, offset) {
    try {
      window.sessionStorage.setItem(PREFIX + key, String(Math.round(offset)));
    } catch {
      // full or switched off: the position is only lost on a reload
    }
  },
  remove(key) {
    try {
      window.sessionStorage.removeItem(PREFIX + key);
    } catch {
      // nothing stored then
    }
  },
};
