// The browser always reports a screen reader, so the calendar cannot fold there: the labelled
// knob swaps the week and the month.
export const LIBRARY_KNOB = false;
