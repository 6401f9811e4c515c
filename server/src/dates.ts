// The clinic writes its dates in its own local time, as "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD",
// without an offset: the app reads them as the patient's local time, and patients are in
// Guatemala. "Today" is the clinic's calendar day, whatever zone the server machine runs in.

export const CLINIC_TIME_ZONE = 'America/Guatemala';

const WALL = new Intl.DateTimeFormat('en-US', {
  timeZone: CLINIC_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The clinic's wall clock at an instant; `weekday` 0 is Sunday, `month` 1 is January. */
export type Wall = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
};

export function clinicWall(d: Date): Wall {
  const parts: Record<string, string> = {};
  for (const p of WALL.formatToParts(d)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** How far the clinic's clock is ahead of UTC at an instant, in ms (negative in Guatemala). */
function offsetAt(ms: number): number {
  const w = clinicWall(new Date(ms));
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The instant the clinic's clock shows this wall time; out-of-range fields roll over. */
export function fromClinicWall(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const guess = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  let t = guess - offsetAt(guess);
  // Had the zone changed its offset between the guess and the answer, the second try settles it.
  const again = guess - offsetAt(t);
  if (again !== t) t = again;
  return new Date(t);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dateOf(w: Wall): string {
  return `${String(w.year).padStart(4, '0')}-${two(w.month)}-${two(w.day)}`;
}

/** The clinic's calendar day of an instant, "YYYY-MM-DD". */
export function localDate(d: Date): string {
  return dateOf(clinicWall(d));
}

/** The clinic's wall time of an instant, "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  const w = clinicWall(d);
  return `${dateOf(w)} ${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

/** The day of the week at the clinic, 0 for Sunday. */
export function clinicWeekday(d: Date): number {
  return clinicWall(d).weekday;
}

/**
 * The same wall-clock time at the clinic `days` days later (negative: earlier), at
 * `hour`:`minute` when given.
 */
export function daysFrom(base: Date, days: number, hour?: number, minute = 0): Date {
  const w = clinicWall(base);
  if (hour !== undefined) return fromClinicWall(w.year, w.month, w.day + days, hour, minute);
  const ms = ((base.getTime() % 1000) + 1000) % 1000;
  return fromClinicWall(w.year, w.month, w.day + days, w.hour, w.minute, w.second, ms);
}

/** "YYYY-MM-DD HH:mm:ss" read as the clinic's wall time; undefined for anything else. */
export function parseLocal(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = fromClinicWall(y, mo, d, h, mi, s);
  // 2026-02-31 and the like roll over: they are not dates.
  return localDateTime(date) === text ? date : undefined;
}
