// How many rows a list draws at first: the ones a patient sees, not a fixed count. Each row
// drawn before the first paint is a few ms of the tap's own task on a mid-range phone.

/** Rows of at least `rowSpan` px (gap included) that fit in `height` px less `around`; ≥ 1. */
export function rowsOnScreen(height: number, around: number, rowSpan: number): number {
  const room = height - around;
  if (!Number.isFinite(room) || !(rowSpan > 0)) return 1;
  return Math.max(1, Math.ceil(room / rowSpan));
}
