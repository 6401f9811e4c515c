// On phones the patient pulls the month open by the calendar's own knob; a screen reader gets
// the labelled one instead, since the library's folding calendar is not drawn for it.
export const LIBRARY_KNOB = true;
