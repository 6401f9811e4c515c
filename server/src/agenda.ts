// The clinic's hours and the slots they make. Slots live in `horarios`; a booked one points at
// its appointment. The agenda always reaches AGENDA_DAYS ahead of today: missing slots of the
// window are added from the hours whenever the agenda is read, so a long-running demo never
// runs dry.
import { clinicWeekday, daysFrom, localDate, localDateTime } from './dates';
import type { Db } from './db';

/** Days shown after today (today included as day 0). */
const AGENDA_DAYS = 21;
/** Every appointment lasts one hour. */
const SLOT_MINUTES = 60;

// Monday to Friday; Saturday mornings only; Sunday closed.
const IN_PERSON_HOURS = [8, 9, 10, 11, 15, 16];
const ONLINE_HOURS = [7, 12, 13, 18, 19];
const SATURDAY_LAST_HOUR = 11;

// National holidays on a fixed date ("MM-DD"): the clinic is closed.
const HOLIDAYS = new Set(['01-01', '05-01', '09-15', '10-20', '11-01', '12-25']);

type Slot = { inicio: string; es_online: 0 | 1 };

/** The slots the clinic's hours give for one day. */
function slotsOfDay(date: Date): Slot[] {
  const weekday = clinicWeekday(date);
  if (weekday === 0 || HOLIDAYS.has(localDate(date).slice(5))) return [];
  const out: Slot[] = [];
  for (const [online, hours] of [
    [0, IN_PERSON_HOURS],
    [1, ONLINE_HOURS],
  ] as const) {
    for (const hour of hours) {
      if (weekday === 6 && hour > SATURDAY_LAST_HOUR) continue;
      out.push({ inicio: localDateTime(daysFrom(date, 0, hour)), es_online: online });
    }
  }
  return out;
}

/** The days of the agenda, "YYYY-MM-DD", from today on. */
export function agendaDays(now: Date): string[] {
  const out: string[] = [];
  for (let d = 0; d <= AGENDA_DAYS; d++) out.push(localDate(daysFrom(now, d)));
  return out;
}

/** Adds the window's slots that are not there yet; answers the ids of all of them by key. */
export function ensureSlots(db: Db, now: Date): Map<string, number> {
  const add = db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, ?)');
  const idOf = db.prepare('SELECT id FROM horarios WHERE inicio = ? AND es_online = ?');
  const ids = new Map<string, number>();
  db.transaction(() => {
    for (let d = 0; d <= AGENDA_DAYS; d++) {
      for (const slot of slotsOfDay(daysFrom(now, d))) {
        add.run(slot.inicio, slot.es_online);
        const row = idOf.get(slot.inicio, slot.es_online) as { id: number };
        ids.set(`${slot.inicio}|${slot.es_online}`, row.id);
      }
    }
  })();
  return ids;
}

export { parseLocal } from './dates';

/** The end of an appointment that starts at `inicio`. */
export function endOf(start: Date): string {
  return localDateTime(new Date(start.getTime() + SLOT_MINUTES * 60_000));
}
