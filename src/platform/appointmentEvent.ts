import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Cita } from '../api/types';
import { settings } from '../config/settings';

dayjs.extend(customParseFormat);

export type AppointmentEvent = {
  title: string;
  /** Local wall-clock time, as the server writes it; absent when `start` cannot be read. */
  start?: Date;
  end?: Date;
  notes: string;
  location?: string;
  url?: string;
};

export const EVENT_TITLE = 'Cita en Verdalia';
const LENGTH_HOURS = 1;

// The server writes local time; a bare "YYYY-MM-DD" or one without seconds also happen.
const START_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss'];

export function parseStart(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = dayjs(text.trim(), START_FORMATS, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function isOnline(value: Cita['es_online']): boolean {
  return value === true || String(value) === '1';
}

/** What a calendar keeps of an appointment record; unreadable fields are simply left out. */
export function eventFromRecord(cita: Cita): AppointmentEvent {
  const start = parseStart(cita.start);
  const end = start ? dayjs(start).add(LENGTH_HOURS, 'hour').toDate() : undefined;
  const link =
    typeof cita.join_url === 'string' && cita.join_url.trim() ? cita.join_url.trim() : '';

  if (isOnline(cita.es_online)) {
    return {
      title: EVENT_TITLE,
      start,
      end,
      notes: link ? `Cita en línea: ${link}` : 'Cita en línea',
      location: link || undefined,
      url: link || undefined,
    };
  }
  return {
    title: EVENT_TITLE,
    start,
    end,
    notes: 'Cita presencial',
    location: settings.clinicLocation || undefined,
  };
}
