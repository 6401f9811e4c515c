/*
 * Renders the appointment card with stub handlers and checks three things: which buttons each
 * status offers, what a press sends to the handlers, and what reaches the phone's Linking or a
 * dialog. The dialog is replaced for the whole module, while Linking is spied on inside the links
 * group, which sets up and restores its own spies. Presses that open a link finish later, so those
 * cases wait for an outcome before they check that something did not happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Cita } from '../../../api/types';
import { settings } from '../../../config/settings';
import { showDialog } from '../../../widgets/dialog';
import NextAppointmentCard from './NextAppointmentCard';

// One mock shared by every case, which is why its calls are cleared before each.
jest.mock('../../../widgets/dialog', () => ({ showDialog: jest.fn() }));

/**
 * The start "2027-01-05 09:30:00" as the card writes it: no leading zeros and no seconds.
 */
const DATE_LINE = 'Tu próxima cita es el 5 de enero de 2027 9:30';

/**
 * Returns the stubs so a case can check their calls, or give one a new behaviour after the render.
 */
function renderCard(cita: Cita) {
  const handlers = {
    cambiarStatusConsulta: jest.fn(),
    agregarAlCalendario: jest.fn(),
    solicitarLlamada: jest.fn(),
  };
  render(<NextAppointmentCard citas_ultima={cita} {...handlers} />);
  return handlers;
}

/**
 * Lists the labels in render order, so comparing with an array checks the order and also that no
 * further button is there.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => jest.clearAllMocks());

describe('status slots', () => {
  // Status and es_online come as numbers or as text, and both forms must give the same buttons. A
  // missing es_online counts as in person, and an unknown status leaves just the date.
  it.each([
    ['booked', { status: 1 }, ['Confirmar', 'Cancelar'], false],
    ['booked as text', { status: '1', es_online: 1 }, ['Confirmar', 'Cancelar'], false],
    ['confirmed online', { status: 2, es_online: 1 }, ['Abrir Zoom'], false],
    ['confirmed online, text values', { status: '2', es_online: '1' }, ['Abrir Zoom'], false],
    ['confirmed in person', { status: 2, es_online: 0 }, ['Abrir Waze'], false],
    ['confirmed in person as text', { status: '2' }, ['Abrir Waze'], false],
    ['cancelled', { status: 3 }, ['Agendar'], true],
    ['cancelled as text', { status: '3', es_online: 1 }, ['Agendar'], true],
    ['unknown status', { status: 7 }, [], false],
  ])('%s', (_name, fields, expected, cancelada) => {
    renderCard({ id: 5, start: '2027-01-05 09:30:00', ...fields });
    expect(screen.getByText(DATE_LINE)).toBeTruthy();
    expect(buttons()).toEqual(expected);
    expect(screen.queryByText('CANCELADA') !== null).toBe(cancelada);
  });
});

// The stub returns undefined and not a promise, so the card takes no lock and the Cancelar press
// right after Confirmar is sent too.
it('confirms and adds to the calendar at once; cancels with status "3"', () => {
  const cita = { id: 5, start: '2027-01-05 09:30:00', status: 1, es_online: 0, join_url: '' };
  const h = renderCard(cita);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  expect(h.cambiarStatusConsulta).toHaveBeenCalledWith(5, '2');
  expect(h.agregarAlCalendario).toHaveBeenCalledWith(cita);
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(h.cambiarStatusConsulta).toHaveBeenLastCalledWith(5, '3');
  // Still one call, from the Confirmar press: cancelling must not touch the calendar.
  expect(h.agregarAlCalendario).toHaveBeenCalledTimes(1);
});

it('sends one status change, and opens one calendar dialog, for taps while it is out', async () => {
  const cita = { id: 5, start: '2027-01-05 09:30:00', status: 1, es_online: 0, join_url: '' };
  // Set when the stub is first called, so it can be used only after a press.
  let answered: (() => void) | undefined;
  const h = renderCard(cita);
  // The promise stays open until answered is called, which holds the card in its waiting state.
  h.cambiarStatusConsulta.mockImplementation(() => new Promise<void>((r) => (answered = r)));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  // The first press took the lock, so the second Confirmar and the Cancelar are both dropped, and
  // the calendar opens just for the press that was sent.
  expect(h.cambiarStatusConsulta).toHaveBeenCalledTimes(1);
  expect(h.agregarAlCalendario).toHaveBeenCalledTimes(1);
  // A refused change leaves the buttons: the next tap sends again.
  await act(async () => answered!());
  // The async act let the promise's finally run, so the lock is free again before this press.
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(h.cambiarStatusConsulta).toHaveBeenLastCalledWith(5, '3');
  expect(h.cambiarStatusConsulta).toHaveBeenCalledTimes(2);
});

it('"Agendar" of a cancelled appointment starts the booking', () => {
  const h = renderCard({ id: 5, start: '2027-01-05 09:30:00', status: 3 });
  fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));
  expect(h.solicitarLlamada).toHaveBeenCalledTimes(1);
});

describe('links', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Stubbed so that no case really opens a link. What canOpenURL answers is left to each case.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an online appointment without join_url explains that the link comes later', () => {
    renderCard({ id: 5, start: '2027-01-05 09:30:00', status: 2, es_online: 1, join_url: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Zoom' }));
    expect(showDialog).toHaveBeenCalledWith(
      'Link de Zoom',
      'El link de tu reunion será generado el día de tu cita.',
    );
    // The dialog replaces the attempt: the phone is not even asked.
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens the call link when the phone can', async () => {
    canOpen.mockResolvedValue(true);
    const url = 'https://zoom.us/j/123';
    renderCard({
      id: 5,
      start: '2027-01-05 09:30:00',
      status: '2',
      es_online: true,
      join_url: url,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Zoom' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  });

  // Five have another scheme; the last two start with https but lack the slashes or the host.
  it.each([
    'http://zoom.us/j/123',
    'javascript:alert(document.cookie)',
    'zoommtg://zoom.us/join?confno=123',
    'intent://zoom.us/j/123#Intent;scheme=https;end',
    'file:///etc/hosts',
    'https:zoom.us',
    'https://',
  ])('never hands the call link %p to the phone', async (url) => {
    // Silences the diagnostic line and also makes it something to wait for. The phone is set to
    // say yes, so a refusal can come only from the check on the link itself.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    canOpen.mockResolvedValue(true);
    renderCard({ id: 5, start: '2027-01-05 09:30:00', status: 2, es_online: 1, join_url: url });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Zoom' }));
    // Waiting comes first: right after the press the checks below would pass even if the link were
    // opened a moment later.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['opens Waze when it can', true],
    ['tells where the clinic is when Waze cannot open', false],
  ])('%s', async (_name, can) => {
    canOpen.mockResolvedValue(can);
    renderCard({ id: 5, start: '2027-01-05 09:30:00', status: 2, es_online: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir Waze' }));
    // Slashes at the end of navUrl are cut, so a base with or without them gives one slash before
    // "ul". The comma between the coordinates is expected encoded as %2C.
    const link =
      settings.navUrl.replace(/\/+$/, '') +
      '/ul?ll=' +
      settings.clinicLat +
      '%2C' +
      settings.clinicLng +
      '&navigate=yes&utm_campaign=default&utm_source=waze_website&utm_medium=lm_share_location';
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(link));
    if (can) {
      await waitFor(() => expect(open).toHaveBeenCalledWith(link));
      expect(showDialog).not.toHaveBeenCalled();
    } else {
      // Unlike the call link, which just logs, a Waze failure gives the patient the clinic's
      // location in words.
      await waitFor(() =>
        expect(showDialog).toHaveBeenCalledWith(
          'No pudimos abrir Waze, estamos ubicados en ' + settings.clinicLocation,
        ),
      );
      expect(open).not.toHaveBeenCalled();
    }
  });
});
