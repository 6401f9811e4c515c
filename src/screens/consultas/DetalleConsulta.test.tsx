/*
 * Checks the consultation detail screen through what a patient can see and what is sent to the
 * server. Each test renders it with open, which passes a record as route parameter and, for
 * uploads, a table of fake replies. The banner is a mock whose calls are inspected, and the photo
 * picker is a plain button that also leaves its callbacks in a shared object. A test must
 * therefore call open before it uses those callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Consulta } from '../../api/types';
import { settings } from '../../config/settings';
import { showBanner } from '../../widgets/banner';
import { renderScreen, type FetchReply } from '../test-utils';
import DetalleConsulta from './DetalleConsulta';

// Jest lifts this call above the imports, so the showBanner imported here and the one the screen
// calls are the same mock.
jest.mock('../../widgets/banner', () => ({ showBanner: jest.fn() }));
// The picker hands over whatever photo the test chooses; its own behaviour is tested with the widget.
const picker: { select?: (base64: string) => void; error?: (e: unknown) => void } = {};
// The real react-native is fetched inside the factory, because the factory cannot count on this
// module's imports being ready when it runs.
jest.mock('../../widgets/PhotoPicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    PhotoPicker: (props: {
      children: unknown;
      accessibilityLabel: string;
      onPhotoSelect: (s: string) => void;
      onError: (e: unknown) => void;
    }) => {
      // Overwritten on each render of the picker, so the shared object holds the callbacks of the
      // latest one. Tests can then deliver a photo or an error without a press.
      picker.select = props.onPhotoSelect;
      picker.error = props.onError;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          onPress={() => props.onPhotoSelect('QUJD')}
        >
          {props.children}
        </Pressable>
      );
    },
  };
});

const SIN_RESPUESTA = 'Servidor no responde correctamente, intenta de nuevo mas tarde';
const EJEMPLO = 'Ejemplo de como debes subir tus 3 fotos \n(frontal, lateral, trasera)';

/**
 * The twelve measurements all differ, because getByText fails when two elements match. One of
 * them, grasa, is a string while the others are numbers, and the id 31 is expected back in the
 * upload request.
 */
const consulta: Consulta = {
  id: 31,
  fecha: '2026-11-18',
  completado: 1,
  fotos: [],
  peso: 152.3,
  grasa: '29',
  imc: 26,
  metabolismobasal: 1420,
  agua: 50.6,
  musculo: 97.9,
  cuello: 33,
  pecho: 95,
  cintura: 78,
  cadera: 102.5,
  pierna: 57.5,
  brazo: 29.5,
};

/**
 * An accepted upload as the server reports it: stored(101, 'nueva1.jpg') answers with one record
 * that carries the file name as both path and url.
 */
const stored = (id: number, path: string): FetchReply => ({
  body: { result: true, message: 'Tu foto ha sido guardada.', records: [{ id, path, url: path }] },
});

/**
 * The reply options are spread last, so they add fetchMock and could also replace the name or the
 * params.
 */
function open(record: unknown = consulta, reply: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(DetalleConsulta, {
    name: 'DetalleConsulta',
    params: { consulta: record },
    ...reply,
  });
}

/**
 * The query form returns an empty list when nothing matches, where the get form would throw, so a
 * length of 0 can be asserted.
 */
const thumbnails = () => screen.queryAllByLabelText('Foto de progreso');

// Forgets recorded calls so that a banner from one test cannot satisfy or spoil the next. It does
// not touch the picker object, which keeps the previous callbacks until a new render.
beforeEach(() => jest.clearAllMocks());

describe('what the patient sees', () => {
  it('shows the date, the example without photos, and the twelve measurements with labels', () => {
    open();
    expect(screen.getByText('2026-11-18')).toBeTruthy();
    expect(screen.getByText(EJEMPLO)).toBeTruthy();
    expect(thumbnails()).toHaveLength(0);
    for (const [value, label] of [
      ['152.3', 'Peso en libras'],
      ['29', '% Grasa'],
      ['26', 'IMC'],
      ['1420', 'Metabolismo Basal'],
      ['50.6', '% Agua'],
      ['97.9', 'Músculo en libras'],
      ['33', 'Cuello cm.'],
      ['95', 'Pecho cm.'],
      ['78', 'Cintura cm.'],
      ['102.5', 'Cadera cm.'],
      ['57.5', 'Pierna cm.'],
      ['29.5', 'Brazo cm.'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Subir Foto' })).toBeTruthy();
  });

  it('shows one thumbnail per usable photo, from the image folder', () => {
    open({
      ...consulta,
      fotos: [{ id: 1, url: 'frontal.jpg' }, { id: 2 }, null, { id: 3, url: 'trasera.jpg' }],
    });
    expect(screen.queryByText(EJEMPLO)).toBeNull();
    // Of the four entries, the one without url and the null are skipped; the other two keep their
    // order.
    expect(thumbnails().map((t) => t.props.source.uri)).toEqual([
      settings.imageUrl + 'miniaturas/frontal.jpg',
      settings.imageUrl + 'miniaturas/trasera.jpg',
    ]);
  });

  it.each([
    ['a record with odd and missing fields', { id: 1, fecha: null, fotos: 'x', peso: { v: 1 } }],
    ['no record at all', undefined],
  ])('shows %s with empty values and the labels', (_case, record) => {
    open(record);
    expect(screen.getByText('Peso en libras')).toBeTruthy();
    expect(screen.getByText(EJEMPLO)).toBeTruthy();
    // A match would mean that a raw value had reached the screen as text, such as the null date or
    // the object given as peso.
    expect(screen.queryByText(/undefined|NaN|null|object/)).toBeNull();
  });
});

describe('uploading photos', () => {
  it('sends the photo with the consultation id and adds each accepted one at the end', async () => {
    // Incremented once per request, before the file name is built, so id and name agree: 101 with
    // nueva1.jpg, up to 104 with nueva4.jpg.
    let n = 0;
    const { fetch } = open(consulta, {
      fetchMock: { 'POST api/storefoto': () => stored(100 + ++n, `nueva${n}.jpg`) },
    });
    // Waiting for the i-th thumbnail matters, because the button is gone while an upload runs and
    // the next press would not find it.
    for (let i = 1; i <= 4; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Subir Foto' }));
      await waitFor(() => expect(thumbnails()).toHaveLength(i));
    }
    expect(screen.queryByText(EJEMPLO)).toBeNull();
    expect(thumbnails().map((t) => t.props.source.uri)).toEqual(
      [1, 2, 3, 4].map((i) => `${settings.imageUrl}miniaturas/nueva${i}.jpg`),
    );
    const calls = fetch!.callsTo('api/storefoto');
    expect(calls).toHaveLength(4);
    expect(calls[0].method).toBe('POST');
    // Comparing the serialized text also fixes the key order, rules out extra fields and requires
    // the id as the number 31, not a string.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({ archivo: 'QUJD', consultas_id: 31 }),
    );
    expect(showBanner).toHaveBeenLastCalledWith('success', '¡Listo!', 'Tu foto ha sido guardada.');
  });

  it('sends one upload at a time: the pill gives way to an indicator and a photo meanwhile sends nothing', async () => {
    // Does nothing until the request is made; the reply's promise then stores its resolver here,
    // which leaves the upload pending for as long as the test wants.
    let release: (r: FetchReply) => void = () => {};
    const { fetch } = open(consulta, {
      fetchMock: { 'POST api/storefoto': () => new Promise<FetchReply>((r) => (release = r)) },
    });
    // Taken before the upload starts, so the later calls go through a callback from an earlier
    // render, and the screen must still turn them down.
    const select = picker.select!;
    // Both photos arrive within one act, with no new render between them, so a block that relied
    // only on rendered state would let the second through.
    act(() => {
      select('QUJD');
      select('REVG');
    });
    expect(await screen.findByLabelText('Subiendo foto')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Subir Foto' })).toBeNull();
    await act(async () => select('R0hJ'));
    expect(fetch!.callsTo('api/storefoto')).toHaveLength(1);

    // Once the reply arrives the button returns with one thumbnail and still one request: the
    // photos refused meanwhile are dropped, not queued.
    await act(async () => release(stored(7, 'a.jpg')));
    expect(await screen.findByRole('button', { name: 'Subir Foto' })).toBeTruthy();
    expect(thumbnails()).toHaveLength(1);
    expect(fetch!.callsTo('api/storefoto')).toHaveLength(1);
  });

  // Each row gives a reply and the banner text it must produce. A message in the body is shown
  // whatever the status, as with the two 401 rows; the general text stands in when there is no
  // readable body or no answer.
  it.each([
    [
      'a refusal shows the server message',
      { body: { result: false, message: 'Ya subiste 20 fotos a esta consulta, es el máximo.' } },
      'Ya subiste 20 fotos a esta consulta, es el máximo.',
    ],
    [
      'a refusal with an error status still shows its message',
      { status: 401, body: { result: false, message: 'Tu sesión no es válida.' } },
      'Tu sesión no es válida.',
    ],
    ['an unreadable answer', { status: 500, text: '<html>' }, SIN_RESPUESTA],
    ['no answer at all', 'offline' as const, SIN_RESPUESTA],
    [
      'a record without result is a refusal with its message',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
  ])('%s and adds nothing', async (_case, reply, message) => {
    open(consulta, { fetchMock: { 'POST api/storefoto': reply } });
    fireEvent.press(screen.getByRole('button', { name: 'Subir Foto' }));
    await waitFor(() => expect(showBanner).toHaveBeenCalledWith('error', 'Espera...', message));
    expect(thumbnails()).toHaveLength(0);
    // The button must be back after a failure, so that the patient can try again.
    expect(screen.getByRole('button', { name: 'Subir Foto' })).toBeTruthy();
  });

  it('a failing picker sends and shows nothing', () => {
    // Silences console.log and records its calls. The restore at the end is needed because
    // clearAllMocks clears calls but leaves the replacement in place.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { fetch } = open(consulta, { fetchMock: {} });
    // Called directly because the fake button can only succeed; the render in open has already set
    // it.
    act(() => picker.error!(new Error('secret path /data/x.jpg')));
    expect(fetch!.calls).toHaveLength(0);
    expect(showBanner).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    log.mockRestore();
  });
});
