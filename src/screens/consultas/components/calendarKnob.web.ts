// The browser always reports a screen reader, so the calendar cannot fold there: the labelled
// knob swaps the week and the month.
export const LIBRARY_KNOB = false;
// Known before the answer comes: the agenda draws the week strip at once, not the folding
// calendar first only to swap it out a moment later.
export const SCREEN_READER_AT_START = true;
