// On phones the patient pulls the month open by the calendar's own knob; a screen reader gets
// the labelled one instead, since the library's folding calendar is not drawn for it.
export const LIBRARY_KNOB = true;
// Most patients use none: the folding calendar is drawn until the system says otherwise.
export const SCREEN_READER_AT_START = false;
// Phones draw the calendar with the rows, in the same frame.
export const CALENDAR_AFTER_PAINT = false;
