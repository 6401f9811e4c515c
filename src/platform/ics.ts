import dayjs from 'dayjs';

import type { Cita } from '../api/types';
import { eventFromRecord } from './appointmentEvent';

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** TEXT values: backslash, semicolon, comma and line breaks are escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Long lines are folded at 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char.codePointAt(0) ?? 0);
    // Continuation lines start with a space, which counts.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (size + n > limit) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += char;
    size += n;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

// Floating local time: the clinic's wall clock, whatever the browser's zone.
const floating = (date: Date) => dayjs(date).format('YYYYMMDD[T]HHmmss');
const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** An iCalendar file with the appointment; throws when the record has no readable start. */
export function buildIcs(cita: Cita, now: Date = new Date()): string {
  const event = eventFromRecord(cita);
  if (!event.start || !event.end) throw new Error('La cita no tiene una fecha legible');
  const id = cita.id ?? floating(event.start);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Verdalia//Citas//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:cita-${String(id).replace(/[^\w.-]/g, '')}@verdalia`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${floating(event.start)}`,
    `DTEND:${floating(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  // A URI value is not TEXT; only control characters are kept out.
  if (event.url) lines.push(`URL:${event.url.replace(/[\u0000-\u001f\u007f]/g, '')}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
