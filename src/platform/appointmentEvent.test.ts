/*
 * Checks how an appointment record becomes calendar data: first the reading of its start text,
 * then the choice between an online and an in-person event. The online flag appears as number,
 * text and boolean, since each form has to lead to the same choice.
 */
import { eventFromRecord, parseStart } from './appointmentEvent';

/**
 * Has to match clinicLocation in the test configuration, because eventFromRecord takes the address
 * from the settings and not from the record.
 */
const CLINIC = '13 calle 2-60, zona 10, Edificio Topacio Azul, Ciudad de Guatemala';
const ZOOM = 'https://zoom.us/j/123';

describe('appointment event', () => {
  // Date counts months from 0, so 2 is March. Strict parsing refuses 30 February instead of
  // rolling it over into March.
  it.each([
    ['2026-03-12 09:30:00', new Date(2026, 2, 12, 9, 30, 0)],
    ['2026-03-12 09:30', new Date(2026, 2, 12, 9, 30, 0)],
    [' 2026-12-31 23:15:00 ', new Date(2026, 11, 31, 23, 15, 0)],
    ['', undefined],
    ['mañana', undefined],
    ['2026-02-30 10:00:00', undefined],
    [undefined, undefined],
    [20260312, undefined],
  ])('reads start %p as local time %p', (text, expected) => {
    expect(parseStart(text)).toEqual(expected);
  });

  it.each([
    [
      { es_online: 1, join_url: ZOOM },
      { notes: `Cita en línea: ${ZOOM}`, location: ZOOM, url: ZOOM },
    ],
    [
      { es_online: '1', join_url: '' },
      { notes: 'Cita en línea', location: undefined, url: undefined },
    ],
    [
      { es_online: true, join_url: null },
      { notes: 'Cita en línea', location: undefined },
    ],
    [
      { es_online: 0, join_url: ZOOM },
      { notes: 'Cita presencial', location: CLINIC },
    ],
    [{ es_online: '0' }, { notes: 'Cita presencial', location: CLINIC }],
    [{}, { notes: 'Cita presencial', location: CLINIC }],
  ])('an appointment %p is noted as %p', (fields, expected) => {
    // The row's fields are spread last, over a record whose 09:30 start gives a 10:30 end.
    const event = eventFromRecord({ id: 7, start: '2026-03-12 09:30:00', status: 1, ...fields });
    expect(event).toMatchObject({
      title: 'Cita en Verdalia',
      start: new Date(2026, 2, 12, 9, 30),
      end: new Date(2026, 2, 12, 10, 30),
      ...expected,
    });
  });

  it('leaves the dates out when start cannot be read', () => {
    const event = eventFromRecord({ id: 7, start: 'pronto' });
    expect(event.start).toBeUndefined();
    expect(event.end).toBeUndefined();
  });
});
