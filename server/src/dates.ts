// The clinic writes its dates in local time, as "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD".

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function localDateTime(d: Date): string {
  return `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The same wall-clock time `days` days later (negative: earlier), at `hour`:`minute` when given. */
export function daysFrom(base: Date, days: number, hour?: number, minute = 0): Date {
  const d = new Date(base.getTime());
  d.setDate(d.getDate() + days);
  if (hour !== undefined) d.setHours(hour, minute, 0, 0);
  return d;
}
