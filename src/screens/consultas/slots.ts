// The agenda's free slots: reading the server's days, the list's sections and fixed row layout,
// the calendar's marks and the Spanish texts of days and times.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';

import { isRecord } from '../../api/envelope';

dayjs.extend(localizedFormat);

export type Slot = { inicio: string };
/** Days "YYYY-MM-DD" in ascending order, each with its free slots in the order shown. */
export type Disponibilidad = Record<string, Slot[]>;

export type AgendaRow = { kind: 'slot'; inicio: string; hora: string } | { kind: 'vacio' };
export type AgendaSection = { title: string; heading: string; data: AgendaRow[] };

export const SIN_ESPACIOS = 'No hay espacios disponibles';

// Every heading and every row has one fixed height, so the list places them without measuring.
export const HEADING_HEIGHT = 44;
export const ROW_HEIGHT = 64;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day written "YYYY-MM-DD" (dayjs would roll "2026-13-40" over). */
function isDay(key: string): boolean {
  return DAY.test(key) && dayjs(key).format('YYYY-MM-DD') === key;
}

// How the server writes a slot's start ("2026-12-28 08:00:00"). dayjs reads such a text as the
// local date of its figures (rolled over as Date rolls them), so a slot written so is read and
// its time written out without dayjs: 500 slots through dayjs were tens of ms of a phone's CPU.
const STAMP = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The local date of a start written as the server writes it; undefined for any other text. */
function stampOf(text: string): Date | undefined {
  const m = STAMP.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) : undefined;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

function readSlot(value: unknown): Slot | undefined {
  if (!isRecord(value) || typeof value.inicio !== 'string') return undefined;
  const valid = STAMP.test(value.inicio) || dayjs(value.inicio).isValid();
  return valid ? { inicio: value.inicio } : undefined;
}

/**
 * The availability answer's `records`, or undefined when it is not a record of days. Keys that
 * are not days, and slots without a readable `inicio`, are left out; a day whose value is not a
 * list has no slots.
 */
export function readDisponibilidad(records: unknown): Disponibilidad | undefined {
  if (!isRecord(records)) return undefined;
  const out: Disponibilidad = {};
  for (const day of Object.keys(records).filter(isDay).sort()) {
    const list = records[day];
    out[day] = Array.isArray(list) ? list.map(readSlot).filter((s) => s !== undefined) : [];
  }
  return out;
}

/** First and last day of the answer: the range the agenda may show. */
export function dayRange(disponibilidad: Disponibilidad): { inicio: string; fin: string } | null {
  const days = Object.keys(disponibilidad);
  return days.length > 0 ? { inicio: days[0], fin: days[days.length - 1] } : null;
}

/** "28 de diciembre de 2026" */
export function headingOf(inicio: string): string {
  return dayjs(inicio).locale('es').format('LL');
}

/** "08:00 am" */
export function horaOf(inicio: string): string {
  const date = stampOf(inicio);
  if (!date) return dayjs(inicio).locale('es').format('hh:mm a');
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "lunes, 28 de diciembre de 2026 8:00 am" */
export function confirmacionOf(inicio: string): string {
  const date = dayjs(inicio);
  return date.isValid() ? date.locale('es').format('LLLL a') : '';
}

/**
 * One section per day of the answer; a day without slots holds one "no slots" row and no
 * heading, which stands above a day's first slot.
 */
export function buildSections(disponibilidad: Disponibilidad): AgendaSection[] {
  return Object.entries(disponibilidad).map(([day, slots]) => ({
    title: day,
    heading: slots.length > 0 ? headingOf(slots[0].inicio) : '',
    data:
      slots.length > 0
        ? slots.map((s) => ({ kind: 'slot' as const, inicio: s.inicio, hora: horaOf(s.inicio) }))
        : [{ kind: 'vacio' as const }],
  }));
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * getItemLayout of the section list. The list counts, per section, its heading, its rows and a
 * footer (here of no height), one after the other.
 */
export function sectionLayout(sections: AgendaSection[]): (index: number) => ItemLayout {
  const lengths: number[] = [];
  for (const s of sections) {
    lengths.push(s.heading ? HEADING_HEIGHT : 0, ...s.data.map(() => ROW_HEIGHT), 0);
  }
  const offsets: number[] = [];
  let offset = 0;
  for (const length of lengths) {
    offsets.push(offset);
    offset += length;
  }
  return (index) => ({
    length: lengths[index] ?? 0,
    offset: offsets[index] ?? offset,
    index,
  });
}

export type DayMark = {
  accessibilityLabel?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  marked?: boolean;
  selected?: boolean;
};

// What a screen reader says after a day's date (the library's own words are English).
export const DIA_CON_ESPACIOS = 'con espacios disponibles';
export const DIA_SELECCIONADO = 'seleccionado';

/**
 * Marks of the month calendar, whose days are disabled by default: days with free slots can be
 * touched (the list jumps to them) and carry a dot; the shown day is selected.
 */
export function calendarMarks(
  disponibilidad: Disponibilidad,
  selected: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const [day, slots] of Object.entries(disponibilidad)) {
    if (slots.length > 0) {
      marks[day] = {
        disabled: false,
        disableTouchEvent: false,
        marked: true,
        accessibilityLabel: DIA_CON_ESPACIOS,
      };
    }
  }
  const shown = marks[selected];
  marks[selected] = {
    ...shown,
    selected: true,
    accessibilityLabel: shown ? `${DIA_SELECCIONADO}, ${DIA_CON_ESPACIOS}` : DIA_SELECCIONADO,
  };
  return marks;
}
