/*
 * Checks the iCalendar text as a whole for one online appointment, then escaping, line folding and
 * refusal on their own. The creation time is passed in, so the output is the same on every run.
 */
import { buildIcs, escapeText, foldLine } from './ics';

/**
 * Month 2 is March, but the day is the 1st at 15:04:05 UTC, hence the stamp 20260301T150405Z.
 */
const NOW = new Date(Date.UTC(2026, 2, 1, 15, 4, 5));
const CITA = {
  id: 42,
  start: '2026-03-12 09:30:00',
  status: 2,
  es_online: 1,
  join_url: 'https://zoom.us/j/9?pwd=a,b',
};

describe('ics', () => {
  it('writes one CRLF-terminated event in floating local time', () => {
    const text = buildIcs(CITA, NOW);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, no lone CR or LF may remain.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The comma in the link is escaped in DESCRIPTION and LOCATION, not in URL. The last empty
    // entry comes from the final CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Verdalia//Citas//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:cita-42@verdalia',
      'DTSTAMP:20260301T150405Z',
      'DTSTART:20260312T093000',
      'DTEND:20260312T103000',
      'SUMMARY:Cita en Verdalia',
      'DESCRIPTION:Cita en línea: https://zoom.us/j/9?pwd=a\\,b',
      'LOCATION:https://zoom.us/j/9?pwd=a\\,b',
      'URL:https://zoom.us/j/9?pwd=a,b',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each([
    ['a;b,c', 'a\\;b\\,c'],
    ['back\\slash', 'back\\\\slash'],
    ['uno\ndos\r\ntres', 'uno\\ndos\\ntres'],
    ['13 calle 2-60, zona 10', '13 calle 2-60\\, zona 10'],
  ])('escapes %p as %p', (text, expected) => {
    expect(escapeText(text)).toBe(expected);
  });

  it('keeps a header or a line break out of the event through its fields', () => {
    // The break is escaped in the text fields and dropped from URL, so END:VEVENT stands alone on
    // a line just once.
    const text = buildIcs({ ...CITA, join_url: 'https://x.test/\r\nEND:VEVENT' }, NOW);
    expect(text.match(/^END:VEVENT$/gm)).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each ñ takes 2 octets: the first line holds 12 + 31 × 2 = 74, as one more would make 76. A
    // continuation holds its space and 37 of them, exactly 75.
    const line = `DESCRIPTION:${'ñ'.repeat(100)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    // Unfolding drops one leading space per continuation line and must give back the original.
    expect(parts.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
  });

  it('refuses a record without a readable start', () => {
    expect(() => buildIcs({ id: 1, start: '' }, NOW)).toThrow();
  });
});
