// A fifth of a page past a page's start is enough to turn to it, as a swipe does.
const TURN = 0.2;

/** The page a drag of `moved` pixels (positive: towards the next page) from `from` settles on. */
export function pageAfterDrag(
  from: number,
  moved: number,
  pageWidth: number,
  pages: number,
): number {
  if (!(pageWidth > 0) || pages <= 0) return 0;
  const start = Math.round(from / pageWidth);
  const far = Math.abs(moved) / pageWidth;
  const turned = far < TURN ? 0 : Math.floor(far - TURN) + 1;
  return Math.min(pages - 1, Math.max(0, start + Math.sign(moved) * turned));
}
