// The browser always reports a screen reader, so the calendar cannot fold there: the labelled
// knob swaps the week and the month.
export const LIBRARY_KNOB = false;
// Known before the answer comes: the agenda draws the week strip at once, not the folding
// calendar first only to swap it out a moment later.
export const SCREEN_READER_AT_START = true;
// The calendar is drawn in the task after the agenda's first rows are painted: drawn together,
// its week strip and styles held that paint back by a third at a phone's speed. A band of its
// height stands in for it meanwhile, so the rows do not move.
export const CALENDAR_AFTER_PAINT = true;
