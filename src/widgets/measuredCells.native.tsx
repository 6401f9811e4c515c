/** On phones each cell's `onLayout` comes from the native layout pass: nothing to change. */
export const measuredCells = {};

/** Phones draw a list's cells natively: nothing to keep, and the window the lists always had. */
export const keptCells = { windowSize: 7 };
