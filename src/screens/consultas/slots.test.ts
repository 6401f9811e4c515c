/*
 * Checks the agenda's path from the availability answer to what is drawn: `readDisponibilidad`
 * filters and sorts the days, `buildSections` turns them into rows, `sectionLayout` places those
 * by fixed heights and `calendarMarks` marks the month. The section tests pass their input through
 * the reader first, since `buildSections` keeps the order it is given. dayjs itself is the
 * reference for starts that the code reads without it.
 */
import dayjs from 'dayjs';

import {
  buildSections,
  calendarMarks,
  confirmacionOf,
  dayRange,
  HEADING_HEIGHT,
  headingOf,
  horaOf,
  readDisponibilidad,
  ROW_HEIGHT,
  sectionLayout,
} from './slots';

describe('reading the availability answer', () => {
  // '2026-13-40' is dropped together with its readable slot, while '2026-12-28' stays as a day
  // without slots although its value is a text. An empty record gives an empty result, not
  // undefined.
  it.each([
    ['no records', undefined, undefined],
    ['a list', [{ inicio: '2026-12-28 08:00:00' }], undefined],
    ['a text', 'nada', undefined],
    ['no day', {}, {}],
    [
      'days in order, odd values dropped',
      {
        '2026-12-29': [{ inicio: '2026-12-29 09:00:00' }, { inicio: 42 }, null, { inicio: 'x' }],
        '2026-12-28': 'sin lista',
        total: 3,
        '2026-13-40': [{ inicio: '2026-12-30 09:00:00' }],
      },
      { '2026-12-28': [], '2026-12-29': [{ inicio: '2026-12-29 09:00:00' }] },
    ],
  ])('%s', (_case, records, expected) => {
    expect(readDisponibilidad(records)).toEqual(expected);
  });

  it('the first day opens the agenda and the last one closes it', () => {
    const dias = { '2026-12-28': [], '2026-12-29': [], '2027-01-18': [] };
    // `dayRange` takes the first and last key as they stand and does not sort, so its input must
    // already be in order.
    expect(dayRange(dias)).toEqual({ inicio: '2026-12-28', fin: '2027-01-18' });
    expect(dayRange({})).toBeNull();
    // Object keys keep the answer's order; the reader sorts them, so a shuffled answer is safe.
    expect(Object.keys(readDisponibilidad({ '2027-01-02': [], '2026-12-31': [] })!)).toEqual([
      '2026-12-31',
      '2027-01-02',
    ]);
  });
});

describe('Spanish texts of the agenda', () => {
  it.each([
    [
      '2026-12-28 08:00:00',
      '28 de diciembre de 2026',
      '08:00 am',
      'lunes, 28 de diciembre de 2026 8:00 am',
    ],
    [
      '2027-02-06 15:30:00',
      '6 de febrero de 2027',
      '03:30 pm',
      'sábado, 6 de febrero de 2027 15:30 pm',
    ],
    [
      '2027-09-01 12:05:00',
      '1 de septiembre de 2027',
      '12:05 pm',
      'miércoles, 1 de septiembre de 2027 12:05 pm',
    ],
  ])('%s', (inicio, heading, hora, confirmacion) => {
    expect(headingOf(inicio)).toBe(heading);
    // At 12:05 the hour modulo 12 is 0, which `horaOf` turns back into 12; 15 gives 3, padded to
    // '03'.
    expect(horaOf(inicio)).toBe(hora);
    expect(confirmacionOf(inicio)).toBe(confirmacion);
  });

  // The server's way of writing a start is read without dayjs: the result must be dayjs's own,
  // rolled-over figures, other writings and texts dayjs refuses included.
  it.each([
    '2026-12-28 00:00:00',
    '2026-12-28 00:59:59',
    '2026-12-28 11:59:00',
    '2026-12-28 12:00:00',
    '2026-12-28 13:07:00',
    '2026-12-28 23:45:00',
    '2026-12-28T09:30',
    '2026-12-28 09:30',
    '2026-02-30 10:00:00',
    '2026-12-28 24:10:00',
    '2026-12-28 08:75:00',
    '2026-13-01 08:00:00',
    '0050-01-01 08:00:00',
    '2026-12-28 8:00:00',
    '2026-12-28T08:00:00Z',
    '2026-12-28T08:00:00.000',
    '2026/12/28 16:00',
    '2026-12-28',
    'mañana',
    '',
  ])('"%s" reads and writes out as dayjs does', (inicio) => {
    const date = dayjs(inicio);
    // The day key is fixed and real, so `inicio` alone decides whether a slot comes back.
    const read = readDisponibilidad({ '2026-12-28': [{ inicio }] })!['2026-12-28'];
    expect(read).toEqual(date.isValid() ? [{ inicio }] : []);
    // Rolled-over figures must agree on both paths: 08:75 becomes 09:15, and 24:10 becomes 00:10
    // of the next day, written '12:10 am'.
    if (date.isValid()) expect(horaOf(inicio)).toBe(date.locale('es').format('hh:mm a'));
  });

  it('an unreadable pick shows no confirmation text rather than "Invalid Date"', () => {
    // A date without a time reads as local midnight, hence the hour 0:00.
    expect(confirmacionOf('2026-12-28')).toMatch(/^lunes, 28 de diciembre de 2026 0:00 am$/);
    expect(confirmacionOf('mañana')).toBe('');
  });
});

describe('sections of the day list', () => {
  // The days stand out of order here, so the expected sections also rest on the reader's sort.
  const dias = {
    '2026-12-28': [
      { inicio: '2026-12-28 08:00:00' },
      { inicio: '2026-12-28 09:00:00' },
      { inicio: '2026-12-28 15:00:00' },
    ],
    '2026-12-27': [],
  };

  it('one heading per day with slots, one cell per slot, and a "no slots" row for an empty day', () => {
    const sections = buildSections(readDisponibilidad(dias)!);
    expect(sections).toEqual([
      { title: '2026-12-27', heading: '', data: [{ kind: 'vacio' }] },
      {
        title: '2026-12-28',
        heading: '28 de diciembre de 2026',
        data: [
          { kind: 'slot', inicio: '2026-12-28 08:00:00', hora: '08:00 am' },
          { kind: 'slot', inicio: '2026-12-28 09:00:00', hora: '09:00 am' },
          { kind: 'slot', inicio: '2026-12-28 15:00:00', hora: '03:00 pm' },
        ],
      },
    ]);
  });

  it('places heading, rows and the empty footer of each section without measuring', () => {
    // With heights 44 and 64, position 6 lies below one heading and three rows: 44 + 3 × 64 = 236.
    // The empty day adds a row but no heading height.
    const at = sectionLayout(buildSections(readDisponibilidad(dias)!));
    // Section 1 (empty, no heading): heading 0, row 1, footer 2; section 2: heading 3, rows 4-6,
    // footer 7.
    expect([0, 1, 2, 3, 4, 6, 7].map((i) => [at(i).offset, at(i).length])).toEqual([
      [0, 0],
      [0, ROW_HEIGHT],
      [ROW_HEIGHT, 0],
      [ROW_HEIGHT, HEADING_HEIGHT],
      [HEADING_HEIGHT + ROW_HEIGHT, ROW_HEIGHT],
      [HEADING_HEIGHT + 3 * ROW_HEIGHT, ROW_HEIGHT],
      [HEADING_HEIGHT + 4 * ROW_HEIGHT, 0],
    ]);
    // getItemLayout must hand back the index it was asked for beside the length and offset.
    expect(at(6).index).toBe(6);
  });

  it('lays out 500 slots in one pass', () => {
    const many: Record<string, { inicio: string }[]> = {};
    for (let d = 1; d <= 25; d++) {
      const day = `2027-01-${String(d).padStart(2, '0')}`;
      // Adding 3 puts the 20 slots at hours 03 to 22, so every start is a real time within its own
      // day.
      many[day] = Array.from({ length: 20 }, (_, h) => ({
        inicio: `${day} ${String(h + 3).padStart(2, '0')}:00:00`,
      }));
    }
    const sections = buildSections(readDisponibilidad(many)!);
    const at = sectionLayout(sections);
    // Each of the 25 sections takes 22 positions: a heading, 20 rows and a footer. The last
    // position is therefore 549, a footer of no height, and its offset is the height of the whole
    // list: 25 × 44 + 500 × 64 = 33100.
    const last = 25 * 22 - 1;
    expect(at(last)).toEqual({
      index: last,
      length: 0,
      offset: 25 * HEADING_HEIGHT + 500 * ROW_HEIGHT,
    });
  });
});

it('marks days with slots as touchable and selects the shown day, named in Spanish', () => {
  const dias = { '2026-12-27': [], '2026-12-28': [{ inicio: '2026-12-28 08:00:00' }] };
  // The selected day has no slots, so its mark carries the selection alone and does not lift the
  // calendar's default of disabled days.
  expect(calendarMarks(dias, '2026-12-27')).toEqual({
    '2026-12-27': { selected: true, accessibilityLabel: 'seleccionado' },
    '2026-12-28': {
      disabled: false,
      disableTouchEvent: false,
      marked: true,
      accessibilityLabel: 'con espacios disponibles',
    },
  });
  // Selecting a day with slots must add to its mark, not replace it: the earlier fields are spread
  // in first, so the day stays touchable and dotted, and the label joins both phrases.
  expect(calendarMarks(dias, '2026-12-28')['2026-12-28']).toEqual({
    disabled: false,
    disableTouchEvent: false,
    marked: true,
    selected: true,
    accessibilityLabel: 'seleccionado, con espacios disponibles',
  });
});
