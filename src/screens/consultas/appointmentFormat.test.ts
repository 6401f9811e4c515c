/*
 * Tables of inputs and expected results for what an appointment card shows: its date line, the
 * slot under it, whether it awaits confirmation, and the link to the clinic. Many rows pin down
 * the loose forms a field may arrive in, such as a number, the same digit as text, a boolean or
 * nothing.
 */
import { awaitsConfirmation, dateLine, isOnline, statusSlot, wazeLink } from './appointmentFormat';

describe('dateLine', () => {
  // Hours lose their leading zero while minutes keep theirs, so 09:30 reads 9:30 and midnight
  // 0:00. An empty or missing start leaves just the prefix with its trailing blank.
  it.each([
    ['2027-01-05 09:30:00', 'Tu próxima cita es el 5 de enero de 2027 9:30'],
    ['2026-12-24 17:05:00', 'Tu próxima cita es el 24 de diciembre de 2026 17:05'],
    ['2026-03-01 00:00:00', 'Tu próxima cita es el 1 de marzo de 2026 0:00'],
    ['', 'Tu próxima cita es el '],
    [undefined, 'Tu próxima cita es el '],
  ])('%p → %p', (start, line) => {
    expect(dateLine(start)).toBe(line);
  });
});

describe('statusSlot', () => {
  // Only status 2 depends on es_online. Status 1 has no slot but awaits confirmation, and an
  // unknown status such as 7 gives neither.
  it.each([
    [{ status: 1, es_online: 1 }, 'none', true],
    [{ status: '1', es_online: 0 }, 'none', true],
    [{ status: 2, es_online: 1 }, 'zoom', false],
    [{ status: '2', es_online: '1' }, 'zoom', false],
    [{ status: '2', es_online: true }, 'zoom', false],
    [{ status: 2, es_online: 0 }, 'waze', false],
    [{ status: '2', es_online: 'no' }, 'waze', false],
    [{ status: 3 }, 'cancelada', false],
    [{ status: '3', es_online: 1 }, 'cancelada', false],
    [{ status: 7 }, 'none', false],
    [{}, 'none', false],
  ])('%p → %p, confirm %p', (cita, slot, confirm) => {
    expect(statusSlot(cita)).toBe(slot);
    expect(awaitsConfirmation(cita)).toBe(confirm);
  });

  // Truthiness would not do here: '0' is a truthy string and still has to mean in person.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('es_online %p → online %p', (v, online) => {
    expect(isOnline(v)).toBe(online);
  });
});

const QUERY =
  'ul?ll=14.5986%2C-90.5079&navigate=yes&utm_campaign=default&utm_source=waze_website&utm_medium=lm_share_location';

describe('wazeLink', () => {
  it.each([
    ['https://waze.com/', 'https://waze.com/'],
    ['https://waze.com', 'https://waze.com/'],
    ['https://waze.com//', 'https://waze.com/'],
    ['https://maps.example/waze/', 'https://maps.example/waze/'],
    ['https://maps.example/waze', 'https://maps.example/waze/'],
  ])('joins %p and the query with one "/"', (navUrl, base) => {
    expect(wazeLink({ navUrl, clinicLat: 14.5986, clinicLng: -90.5079 })).toBe(base + QUERY);
  });
});
