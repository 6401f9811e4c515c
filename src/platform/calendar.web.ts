import type { Cita } from '../api/types';
import { buildIcs } from './ics';

const ICS_FILE_NAME = 'cita-verdalia.ics';

// Long enough for the browser to start the download from the object URL.
const REVOKE_AFTER_MS = 10000;

/**
 * The browser has no calendar dialog: the appointment is downloaded as an .ics file, which the
 * patient's calendar opens. Rejects when the record has no readable date.
 */
export async function addEventFromRecord(cita: Cita): Promise<void> {
  const text = buildIcs(cita);
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = ICS_FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
