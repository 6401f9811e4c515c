/*
 * Books appointments through the web app as a newly registered patient and checks the outcome on
 * screen, in the requests sent and sometimes in the database. The slots come from the app's own
 * availability answer, so no date is fixed and expected texts are computed from the chosen slot. A
 * journey goes from the dashboard through the modality choice to the agenda, then picks and
 * confirms a slot. The harness object holds the page, the recorded requests and the page errors.
 * Waits for a response are registered before the tap or reload that causes it.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';
import type { Page } from 'playwright-core';

import {
  expectAccessible,
  ORIGIN,
  apiPost,
  button,
  gone,
  openApp,
  registerPatient,
  see,
  setUpHarness,
  signIn,
  tap,
  text,
  tokenOf,
} from './harness';
import { nextRequest, rawBody, typeCard } from './typing';

// Supplies the LL and LLLL formats used below; without it dayjs leaves those letters in the text.
// The Spanish locale is only loaded by its import, so each format that needs it asks for it with
// locale('es').
dayjs.extend(localizedFormat);

// Every journey books slots: each test starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

type Slot = { inicio: string };

const PATIENT = { nombre: 'Lucía Ajú', email: 'lucia.aju@verdalia.example', password: 'Lucia2026' };
/**
 * Never registered by these tests, so the account has to come from the seed.
 */
const OTHER = { email: 'carlos.mendez@verdalia.example', password: 'Carlos2026' };

/** A patient without appointments, signed in on the dashboard. */
async function signedInDashboard(page: Page): Promise<void> {
  // The account must exist before the sign-in. Registering the same email in every test works
  // because each one starts from fresh data.
  await registerPatient(PATIENT);
  await openApp(page);
  await signIn(page, PATIENT.email, PATIENT.password);
  await see(text(page, 'Hola Lucía'));
  await expectAccessible(page, 'Dashboard sin citas');
}

/** Opens the in-person agenda from the booking tile; answers the free slots the app received. */
async function openInPersonAgenda(page: Page): Promise<Slot[]> {
  await tap(button(page, 'Agenda tu cita, Online o presencial'));
  await see(text(page, 'Tu cita puede ser de las siguientes dos maneras'));
  await expectAccessible(page, 'Tipo de cita');
  // Registered before the tap: an answer that arrived before anyone listened would be missed and
  // the wait would time out.
  const disponibilidad = page.waitForResponse((r) => r.url().includes('/api/disponibility'));
  await tap(button(page, 'Presencial'));
  return slotsOf(await disponibilidad);
}

/**
 * Flattens the answer's records, a map from day to slots, into one list in the order of the days.
 * Two slots on the first day and one on the next give three entries, and a day without slots adds
 * nothing. The URL check also proves that the app asked for the right modality.
 */
async function slotsOf(
  response: { url(): string; json(): Promise<any> },
  online = false,
): Promise<Slot[]> {
  expect(response.url()).toContain(`es_online=${online}`);
  const records = (await response.json()).records as Record<string, Slot[]>;
  return Object.values(records).flat();
}

// The calendar's own month names ("Febero" included), and its title "Diciembre 2026".
const MONTHS =
  'Enero Febero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre';
/**
 * month() counts from zero, so a December slot reads index 11, "Diciembre".
 */
function monthTitle(slot: Slot): string {
  const date = dayjs(slot.inicio);
  return `${MONTHS.split(' ')[date.month()]} ${date.year()}`;
}

/**
 * The label holds only the time, on a 12-hour clock: a slot at 14:30 is looked up as "02:30 pm".
 * Other days can have the same time, so first() takes the topmost one; this suits slots from the
 * start of the list, not an arbitrary later one.
 */
function cellOf(page: Page, slot: Slot) {
  return button(page, `Espacio Disponible ${dayjs(slot.inicio).format('hh:mm a')}`).first();
}

/** A day of the week strip by its label: "Martes 29 Diciembre 2026 …", selected or not. */
function stripDay(page: Page, day: dayjs.Dayjs, selected: boolean) {
  // Written out because the labels have no accents, while the Spanish locale gives "miércoles" and
  // "sábado".
  const DAYS = 'Domingo Lunes Martes Miercoles Jueves Viernes Sabado'.split(' ');
  const name = `${DAYS[day.day()]} ${day.date()} ${MONTHS.split(' ')[day.month()]} ${day.year()}`;
  // Both forms need a space after the year. The negative lookahead keeps the unselected form from
  // matching "Martes 29 Diciembre 2026 seleccionado", which would otherwise pass as well.
  const mark = selected ? ' seleccionado' : ' (?!seleccionado)';
  return page
    .getByRole('button', { name: new RegExp(`^\\s*(Hoy )?${name}${mark}`) })
    .filter({ visible: true });
}

/**
 * A slot on 29 December 2026 at nine in the morning gives "Tu próxima cita es el 29 de diciembre
 * de 2026 9:00"; H does not pad the hour.
 */
function nextAppointmentLine(slot: Slot): string {
  return 'Tu próxima cita es el ' + dayjs(slot.inicio).locale('es').format('LL H:mm');
}

/**
 * Needs the agenda open with the slot's day in view. It stops at the confirming tap without
 * waiting for a result, because callers expect different ones: a booking, a slot already taken or
 * the limit reached.
 */
async function pickAndConfirm(page: Page, slot: Slot): Promise<void> {
  await see(text(page, dayjs(slot.inicio).locale('es').format('LL')));
  await tap(cellOf(page, slot));
  await see(text(page, dayjs(slot.inicio).locale('es').format('LLLL a')));
  await tap(button(page, 'Si, agendarme'));
}

describe('booking an appointment on the web app', () => {
  it('in person: from the booking tile to the new appointment on the dashboard', async () => {
    const { page } = h;
    await signedInDashboard(page);
    // Counts the availability requests so far. The test compares two readings, so requests made
    // before the agenda opens do not matter.
    const asked = () => h.requests.filter((u) => u.includes('/api/disponibility')).length;
    const before = asked();
    const slots = await openInPersonAgenda(page);
    expect(slots.length).toBeGreaterThan(10);
    await see(text(page, 'Espacio Disponible').first());
    // Reads the vertical position of the first free row. boundingBox gives null for a hidden
    // element, so the row must already have been seen.
    const firstSlot = async () =>
      (await button(page, /^Espacio Disponible/)
        .first()
        .boundingBox())!.y;
    const shownAt = await firstSlot();
    await see(button(page, 'Abrir calendario'));
    // The calendar may come a frame after the rows: they do not move when it does.
    expect(await firstSlot()).toBe(shownAt);
    // Asked for as "Presencial" was tapped, and only then.
    expect(asked() - before).toBe(1);
    await expectAccessible(page, 'Agenda');
    // The knob pulls the month open and folds it again.
    await tap(button(page, 'Abrir calendario'));
    await see(text(page, monthTitle(slots[0])));
    await expectAccessible(page, 'Agenda, calendario abierto');
    await tap(button(page, 'Cerrar calendario'));
    await see(button(page, 'Abrir calendario'));

    await pickAndConfirm(page, slots[0]);
    await see(text(page, '¡Todo Listo!'));
    await see(text(page, nextAppointmentLine(slots[0])));
    await expectAccessible(page, 'Cita agendada');
    await tap(button(page, 'Cerrar'));
    await gone(text(page, '¡Todo Listo!'));
    expect(h.pageErrors).toEqual([]);
  });

  it('the week strip follows the list into the next week, the day reached selected', async () => {
    const { page } = h;
    await signedInDashboard(page);
    await tap(button(page, 'Agenda tu cita, Online o presencial'));
    // Waits for the answer here instead of using openInPersonAgenda, which drops the day keys that
    // this test needs.
    const answer = page.waitForResponse((r) => r.url().includes('/api/disponibility'));
    await tap(button(page, 'Presencial'));
    const records = (await (await answer).json()).records as Record<string, Slot[]>;
    // The agenda opens on the answer's first day; the first day with slots in a later week
    // (weeks start on Sunday) is where the patient scrolls to.
    const first = dayjs(Object.keys(records)[0]);
    // day() is 0 on Sunday, so subtracting it gives the start of the week. If the first day is
    // Tuesday 29 December 2026, the week starts on the 27th and the search below accepts 3 January
    // or later.
    const weekStart = first.subtract(first.day(), 'day');
    const later = Object.keys(records)
      .filter((day) => records[day].length > 0)
      .map((day) => dayjs(day))
      .find((d) => d.diff(weekStart, 'day') >= 7);
    expect(later).toBeDefined();
    await see(stripDay(page, first, true));

    // The patient scrolls the list down until that day's heading reaches the top.
    const heading = text(page, later!.locale('es').format('LL'));
    // The list begins under the calendar's knob.
    const knob = await button(page, 'Abrir calendario').first().boundingBox();
    const top = knob!.y + knob!.height;
    // The wheel acts on whatever lies under the pointer, so the mouse is first placed over the
    // list, below the knob.
    await page.mouse.move(195, top + 200);
    // The limit of 200 steps keeps a heading that never arrives from looping forever; the strip
    // checks after the loop then fail.
    for (let i = 0; i < 200; i++) {
      // The count comes first because boundingBox would wait for a heading not yet on the page. A
      // null simply means scrolling on.
      const at = (await heading.count()) > 0 ? await heading.first().boundingBox() : null;
      // The heading's text sits in the middle of its 44-unit band.
      if (at && at.y < top + 30) break;
      await page.mouse.wheel(0, 100);
    }
    await see(stripDay(page, later!, true));
    await gone(stripDay(page, first, true));
  });

  it('a slot taken meanwhile: "Lo sentimos", and the agenda stays open for another pick', async () => {
    const { page } = h;
    await signedInDashboard(page);
    const slots = await openInPersonAgenda(page);
    await see(cellOf(page, slots[0]));

    // Books through the API after the app has received its slots, so the page still offers this
    // one when the patient picks it.
    const behindTheBack = await apiPost(
      'api/agendar',
      { fechahora: slots[0].inicio, esonline: false },
      await tokenOf(OTHER),
    );
    expect(behindTheBack.result).toBe(true);

    await pickAndConfirm(page, slots[0]);
    await see(text(page, 'Lo sentimos'));
    await see(text(page, /acaba de ser reservado/, false));
    await tap(button(page, 'Entiendo'));
    await gone(text(page, 'Lo sentimos'));
    await see(cellOf(page, slots[1]));
    await see(page.getByRole('heading', { name: 'Agenda tu cita' }));

    // The second pick uses the slots of the first answer and shows that the agenda still works
    // after the refusal.
    await pickAndConfirm(page, slots[1]);
    await see(text(page, '¡Todo Listo!'));
    await see(text(page, nextAppointmentLine(slots[1])));
  });

  it('a fourth upcoming appointment: "Lo sentimos" says why, and nothing is booked', async () => {
    const { page } = h;
    await signedInDashboard(page);
    const slots = await openInPersonAgenda(page);
    await see(cellOf(page, slots[0]));
    // Three booked meanwhile from another device of the same patient.
    const token = await tokenOf(PATIENT);
    // Takes the slots at indexes 1 to 3 and leaves the first one free, so the refusal can only
    // come from the limit and not from a taken slot.
    for (const slot of slots.slice(1, 4)) {
      const answer = await apiPost(
        'api/agendar',
        { fechahora: slot.inicio, esonline: false },
        token,
      );
      expect(answer.result).toBe(true);
    }

    const sent = page.waitForResponse((r) => r.url().includes('/api/agendar'));
    await pickAndConfirm(page, slots[0]);
    expect(await (await sent).json()).toEqual({
      result: false,
      message:
        'Ya tienes 3 citas próximas, que es el máximo. Cancela una o espera a que pase para agendar otra.',
      records: [],
    });
    await see(text(page, 'Lo sentimos'));
    await see(
      text(
        page,
        'Ya tienes 3 citas próximas, que es el máximo. Cancela una o espera a que pase para agendar otra.',
      ),
    );
    await tap(button(page, 'Entiendo'));
    await gone(text(page, 'Lo sentimos'));
    // Nobody else booked this slot, so a count of zero shows that the refused request stored
    // nothing.
    expect(h.dbRow('SELECT COUNT(*) AS n FROM citas WHERE start = ?', slots[0].inicio)).toEqual({
      n: 0,
    });
    expect(h.pageErrors).toEqual([]);
  });

  it('a reload on the modality choice and on the agenda still ends on the dashboard', async () => {
    const { page } = h;
    await signedInDashboard(page);
    await tap(button(page, 'Agenda tu cita, Online o presencial'));
    await see(text(page, 'Tu cita puede ser de las siguientes dos maneras'));
    await page.waitForURL(/\/cita\/modalidad$/);
    await page.reload();
    await see(text(page, 'Tu cita puede ser de las siguientes dos maneras'));

    await tap(button(page, 'Presencial'));
    await see(text(page, 'Espacio Disponible').first());
    await page.waitForURL(/\/cita\/agenda\?esOnline=false$/);
    // The reloaded agenda asks for its slots again, and the pick below uses this new answer.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/disponibility'));
    await page.reload();
    const slots = await slotsOf(await reloaded);
    // The address must carry plain values only: a callback written into it could not be restored
    // by a reload.
    expect(page.url()).not.toMatch(/onAgendar|function/);

    await pickAndConfirm(page, slots[0]);
    // The acknowledgement did not survive the reload; the dashboard reloads all the same.
    await see(text(page, nextAppointmentLine(slots[0])));
    await page.waitForURL(ORIGIN);
    expect(h.pageErrors).toEqual([]);
  });

  it('a double tap on the confirmation books once', async () => {
    const { page } = h;
    await signedInDashboard(page);
    const slots = await openInPersonAgenda(page);
    await see(text(page, dayjs(slots[0].inicio).locale('es').format('LL')));
    await tap(cellOf(page, slots[0]));
    const confirm = button(page, 'Si, agendarme');
    await see(confirm);
    // Two clicks in quick succession, which is why pickAndConfirm, with its single tap, is not
    // used here.
    await confirm.dblclick();
    await see(text(page, '¡Todo Listo!'));
    expect(h.requests.filter((u) => u.includes('/api/agendar'))).toHaveLength(1);
  });

  it('online: pay by card, read the warning, pick a slot, and see the video-call appointment', async () => {
    const { page } = h;
    await signedInDashboard(page);
    await tap(button(page, 'Agenda tu cita, Online o presencial'));
    const price = page.waitForResponse((r) => r.url().endsWith('/api/citaonline'));
    await tap(button(page, 'En línea'));
    expect((await (await price).json()).records).toEqual([{ precio: 350 }]);
    await see(text(page, 'Para continuar debes efectuar el pago de tu cita que es de Q350.00'));
    await expectAccessible(page, 'Pago de cita');

    // Typed key by key, the expiry with its slash, as patients type it.
    await typeCard(page, '4242424242424242', '07/29', '321');
    // Both waits start before paying, since the payment leads straight on to the availability
    // request.
    const payment = nextRequest(page, '/api/pagarcita');
    const disponibilidad = page.waitForResponse((r) => r.url().includes('/api/disponibility'));
    await tap(button(page, 'PAGAR Q350.00'));
    // Compares the raw text, so the order of the fields and their types count too: transferencia
    // is the string 'false', total is a number, and the expiry "07/29" is split into month and
    // year.
    expect(rawBody(await payment)).toBe(
      JSON.stringify({
        archivo: '',
        transferencia: 'false',
        nombre_tarjeta: PATIENT.nombre,
        numero_tarjeta: '4242424242424242',
        cvv_tarjeta: '321',
        mes_tarjeta: '07',
        ano_tarjeta: '29',
        total: 350,
      }),
    );
    const slots = await slotsOf(await disponibilidad, true);
    await see(text(page, 'ATENCIÓN'));
    await see(text(page, /Si sales de ésta pantalla deberás volver hacer tu pago/, false));
    await expectAccessible(page, 'Aviso del pago');
    await tap(button(page, 'OK'));
    await gone(text(page, 'ATENCIÓN'));

    const booking = page.waitForResponse((r) => r.url().endsWith('/api/agendar'));
    await pickAndConfirm(page, slots[0]);
    // toMatchObject ignores the record's other fields; es_online comes back as 1, not true.
    expect((await (await booking).json()).records).toMatchObject({
      start: slots[0].inicio,
      es_online: 1,
    });
    await see(text(page, '¡Todo Listo!'));
    await see(text(page, nextAppointmentLine(slots[0])));
    expect(h.pageErrors).toEqual([]);
  });
});
