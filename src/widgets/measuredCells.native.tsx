/** On phones each cell's `onLayout` comes from the native layout pass: nothing to change. */
export const measuredCells = {};
