/*
 * Runs generated answers, well formed and odd, through the readers and formatters for
 * consultations, appointments and free slots, and checks rules that must hold for any input rather
 * than exact results. The generators build records from mixed scalars, dates and texts. Each
 * property then follows the data from one function to the next, such as from answer to series to
 * chart points to path, and expects `badShown` to find nothing in what comes out.
 */
import * as fc from 'fast-check';

import {
  anyFields,
  anyJson,
  badShown,
  listOf,
  number,
  recordOf,
  text,
} from '../../api/hostileAnswers';
import type { Cita, Consulta } from '../../api/types';
import { amountText } from '../tienda/money';
import { awaitsConfirmation, dateLine, statusSlot } from './appointmentFormat';
import { chartAreaPath, chartPoints } from './chartArea';
import { totalCitaOnline } from './citaOnline';
import { buildSeries, isOpen } from './dashboardSeries';
import { fotosOf, measureText, MEASURE_ROWS, uploadedFoto } from './detalleConsulta';
import { timeAgo } from './relativeTime';
import {
  buildSections,
  calendarMarks,
  confirmacionOf,
  dayRange,
  readDisponibilidad,
  sectionLayout,
} from './slots';

const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean());
/**
 * Cutting the ISO text to 19 characters drops the milliseconds and the Z: 2026-12-28T08:00:00.000Z
 * becomes 2026-12-28 08:00:00. The bounds keep the year at four digits, since toISOString writes a
 * longer, signed year past 9999 and the cut would then fall elsewhere. Invalid dates are ruled out
 * because toISOString throws on them.
 */
const instant = fc
  .date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString().replace('T', ' ').slice(0, 19));
const dateText = fc.oneof(instant, scalar, fc.constantFrom('2026-02-30 10:00:00', '99999-01-01'));
/**
 * Taken from the table of measurements itself, so a field added there is generated and checked
 * here too.
 */
const FIELDS = MEASURE_ROWS.flat().map((m) => m.field);

const consulta = recordOf({
  ...Object.fromEntries(FIELDS.map((f) => [f, scalar])),
  id: scalar,
  completado: scalar,
  created_at: dateText,
  fotos: listOf(recordOf({ id: scalar, url: fc.oneof(scalar, fc.webUrl()) })),
});
const cita = recordOf({
  start: dateText,
  status: scalar,
  es_online: scalar,
  ...anyFields('join_url'),
});
const perfil = recordOf({
  consultas: listOf(consulta, 8),
  citas: listOf(cita),
  cliente: anyJson,
});

/**
 * typeof gives 'object' for null and for arrays as well, so both are shut out by name.
 */
const isRecordValue = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

describe('the profile readers on any answer', () => {
  it('history, charts, measurements, photos and the appointment line stay clean', () => {
    fc.assert(
      fc.property(perfil, fc.integer({ min: 0, max: 2000 }), (records, width) => {
        // Anything but a record has no fields to read; returning here counts as a pass for that
        // run.
        if (!isRecordValue(records)) return;
        const consultas = Array.isArray(records.consultas) ? records.consultas : [];
        for (const field of ['peso', 'grasa'] as const) {
          // The list goes in unfiltered, so `buildSeries` has to skip non-records itself. The loop
          // below filters first, because `isOpen` and `measureText` read a field straight away and
          // would throw on null.
          const points = chartPoints(buildSeries(consultas, field), width);
          expect(badShown([points, chartAreaPath(points)])).toEqual([]);
        }
        for (const c of consultas.filter(isRecordValue) as Consulta[]) {
          expect(typeof isOpen(c)).toBe('boolean');
          // A fixed `now` keeps the outcome independent of the clock, so a failing input fails
          // again when replayed.
          expect(badShown(timeAgo(c.created_at, '2026-12-25 12:00:00'))).toEqual([]);
          expect(badShown(FIELDS.map((f) => measureText(c, f)))).toEqual([]);
          expect(fotosOf(c).every((f) => typeof f.url === 'string' && f.url !== '')).toBe(true);
        }
        const citas = Array.isArray(records.citas) ? records.citas : [];
        for (const c of citas.filter(isRecordValue) as Cita[]) {
          expect(badShown(dateLine(c.start))).toEqual([]);
          expect(['zoom', 'waze', 'cancelada', 'none']).toContain(statusSlot(c));
          expect(typeof awaitsConfirmation(c)).toBe('boolean');
        }
      }),
    );
  });

  it('an uploaded photo and the online price read as usable values or not at all', () => {
    fc.assert(
      fc.property(listOf(recordOf({ id: scalar, path: scalar, precio: scalar })), (records) => {
        // The same records feed two readers, which is why `precio` is generated beside `id` and
        // `path`.
        const foto = uploadedFoto(records);
        expect(foto === undefined || (typeof foto.url === 'string' && foto.url !== '')).toBe(true);
        const total = totalCitaOnline({ result: true, records });
        expect(badShown([total, amountText(total)])).toEqual([]);
      }),
    );
  });
});

describe('the agenda on any availability answer', () => {
  // These become the keys of the answer. '2026-02-30' has the shape of a day but dayjs rolls it to
  // 2026-03-02, so `isDay` finds a different text and the key must be dropped.
  const day = fc.oneof(
    fc
      .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 10)),
    fc.constantFrom('2026-02-30', '2026-13-01', 'lunes', ''),
    text,
  );
  const slots = fc.dictionary(day, listOf(recordOf({ inicio: fc.oneof(instant, dateText) }), 4), {
    maxKeys: 5,
  });

  it('reads days in order, each section headed and every slot with its hour', () => {
    fc.assert(
      fc.property(fc.oneof(slots, anyJson), (records) => {
        const disponibilidad = readDisponibilidad(records);
        if (disponibilidad === undefined) return;
        const days = Object.keys(disponibilidad);
        // The copy matters: sort works in place, so sorting `days` itself would compare the array
        // with itself and pass in any order. Zero-padded days sort as text in date order.
        expect([...days].sort()).toEqual(days);
        const sections = buildSections(disponibilidad);
        expect(sections.map((s) => s.title)).toEqual(days);
        const range = dayRange(disponibilidad);
        expect(range === null ? days.length === 0 : range.inicio <= range.fin).toBe(true);
        const rows = sections.flatMap((s) => s.data);
        const confirmaciones = rows.map((r) => (r.kind === 'slot' ? confirmacionOf(r.inicio) : ''));
        expect(badShown([sections, confirmaciones])).toEqual([]);
        const layout = sectionLayout(sections);
        // The two extra positions per section are its heading and its footer, so the loop covers
        // the whole flat list that `sectionLayout` describes.
        const count = sections.reduce((n, s) => n + s.data.length + 2, 0);
        for (let i = 0; i < count; i++) expect(badShown(layout(i))).toEqual([]);
        // An empty answer has no first day, so a fixed one is selected; `calendarMarks` must
        // accept a day that the answer does not hold.
        expect(badShown(calendarMarks(disponibilidad, days[0] ?? '2026-12-25'))).toEqual([]);
      }),
    );
  });
});
