/** The picture a page position stands for: the nearest whole page, 0 while unknown. */
export function pagePosition(page: number | undefined | null, count: number): number {
  if (page === undefined || page === null || !Number.isFinite(page) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(page)));
}
