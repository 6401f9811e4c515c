/** On phones each cell's `onLayout` comes from the native layout pass: nothing to change. */
export const measuredCells = {};

/** Phones draw a list's cells natively: nothing to keep. */
export const keptCells = {};
