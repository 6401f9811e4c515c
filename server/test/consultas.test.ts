/*
 * Sends questionnaires and photos for a consultation as two demo patients and checks both the
 * reply and what was stored. A typical test finds Ana's open consultation in her profile, posts
 * answers under its id, then reads the profile and the exercise answers again, because the reply
 * alone does not show what was written. Business refusals arrive as a body with result false and a
 * Spanish message, so those tests compare bodies instead of status codes. The photo tests also
 * compare the upload folder with the accepted replies.
 */
import fs from 'node:fs';

import { call, SECOND_PATIENT, SEED_JPEG, signIn, startServer, type TestServer } from './helpers';

/**
 * Only the fields the tests read by name are typed. completado arrives as 0 or 1 and is used as a
 * truth value.
 */
type Consulta = Record<string, unknown> & {
  id: number;
  completado: number;
  fotos: { id: number; url: string }[];
};

let server: TestServer;
let ana: string;
let carlos: string;
// Every test changes the demo patients: each gets a fresh server.
beforeEach(async () => {
  server = await startServer();
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
// The promise is returned so that Jest waits for the server to close before the next test starts
// another.
afterEach(() => server.close());

/**
 * Each call asks the server again, so two results can serve as snapshots before and after a
 * change. The cast is not checked at run time.
 */
const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records as {
    cliente: Record<string, unknown>;
    consultas: Consulta[];
  };

/**
 * Gives undefined when no consultation is open; the tests that write open! rely on the demo data
 * giving Ana one.
 */
const openOf = async (token: string) => (await perfil(token)).consultas.find((c) => !c.completado);

/**
 * Keeps the whole reply, unlike perfil, which unwraps records, so that result and message can be
 * compared too.
 */
const challenge = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/challenge')).json();

/**
 * The body is unknown on purpose of typing: malformed questionnaires have to pass through here as
 * well.
 */
const completar = (token: string, body: unknown) =>
  call(server.app, token, 'POST', '/api/completarconsulta', body);

/** A questionnaire as the app sends it, every value a text. */
function answers(consultas_id: number, extra: Record<string, unknown> = {}) {
  // The extras are spread last and win over every default, even consultas_id. The abdomen value
  // has a decimal comma, to be read as 82.5.
  return {
    consultas_id,
    instagram: '@ana.fit.gt',
    fechadenacimiento: '1991-04-18',
    estatura: '163',
    alergias: 'Maní y mariscos',
    padecimientos: 'Ninguno',
    medicamentos: 'Vitamina D',
    soportealimenticio: 'Proteína whey',
    recordatorio24horas: 'Desayuno: huevos con frijoles. Almuerzo: pollo. Cena: tostadas.',
    peso: '148.5',
    brazo: '29',
    pecho: '94',
    cintura: '76',
    cadera: '100.5',
    pierna: '56',
    abdomen: '82,5',
    veces_ejercicio: '5',
    tiempo_ejercicio: '45 mins',
    intensidad_ejercicio: 'Alta',
    problema: 'Ninguno',
    lesion: 'Esguince de tobillo en 2024',
    condicion: 'Ninguna',
    ...extra,
  };
}

describe('api/challenge', () => {
  it("answers the patient's own exercise answers as a one-element list", async () => {
    // toEqual also fails on additional keys, so the record may hold nothing beyond these fields.
    expect(await challenge(ana)).toEqual({
      result: true,
      message: '',
      records: [
        {
          id: expect.any(Number),
          instagram: '@ana.fit.gt',
          veces_ejercicio: '4',
          tiempo_ejercicio: '1 hora',
          intensidad_ejercicio: 'Media',
          problema: 'Ninguno',
          lesion: 'Ninguna',
          condicion: 'Ninguna',
          updated_at: expect.any(String),
        },
      ],
    });
  });

  // Having no answers is not a failure: result stays true and only the list is empty.
  it('answers an empty list to a patient without exercise answers', async () => {
    expect(await challenge(carlos)).toEqual({ result: true, message: '', records: [] });
  });

  it('needs a token', async () => {
    expect((await call(server.app, null, 'GET', '/api/challenge')).statusCode).toBe(401);
  });
});

describe('api/completarconsulta', () => {
  it('stores every answer where it belongs and closes the consultation', async () => {
    const open = await openOf(ana);
    const res = await completar(ana, answers(open!.id));
    expect(res.json()).toEqual({
      result: true,
      message: '¡Gracias! Recibimos tus respuestas, tu nutricionista las revisará.',
      records: [],
    });

    const after = await perfil(ana);
    const done = after.consultas.find((c) => c.id === open!.id)!;
    // Texts come back as numbers, '148.5' as 148.5 and '82,5' as 82.5, and the answer sent as
    // abdomen is stored under areaabdominal.
    expect(done).toMatchObject({
      completado: 1,
      soportealimenticio: 'Proteína whey',
      peso: 148.5,
      brazo: 29,
      pecho: 94,
      cintura: 76,
      cadera: 100.5,
      pierna: 56,
      areaabdominal: 82.5,
      // Not asked by the questionnaire: as the clinic measured it.
      grasa: open!.grasa,
      cuello: open!.cuello,
    });
    // Height, allergies and medicines belong to the patient, not to the consultation, and the
    // height remains a text.
    expect(after.cliente).toMatchObject({
      estatura: '163',
      alergias: 'Maní y mariscos',
      medicamentos: 'Vitamina D',
    });
    expect(after.consultas.some((c) => !c.completado)).toBe(false);
    expect((await challenge(ana)).records[0]).toMatchObject({
      veces_ejercicio: '5',
      tiempo_ejercicio: '45 mins',
      intensidad_ejercicio: 'Alta',
      lesion: 'Esguince de tobillo en 2024',
    });
  });

  it('takes numbers as numbers and keeps the measurements a body leaves empty', async () => {
    const open = await openOf(ana);
    // The id goes as a text and the weight as a number, the reverse of the usual body. The empty
    // brazo must keep the clinic's earlier value, and the numeric 3 is read back as the text '3'.
    const res = await completar(ana, {
      consultas_id: String(open!.id),
      peso: 147,
      brazo: '',
      veces_ejercicio: 3,
    });
    expect(res.json().result).toBe(true);
    const done = (await perfil(ana)).consultas.find((c) => c.id === open!.id)!;
    expect(done).toMatchObject({ completado: 1, peso: 147, brazo: open!.brazo });
    expect((await challenge(ana)).records[0].veces_ejercicio).toBe('3');
  });

  it('accepts a questionnaire with every answer empty', async () => {
    const open = await openOf(ana);
    // The keys come from answers, so a field added there is covered here too. This blanks
    // consultas_id as well, which is why the real id is put back after the spread.
    const empty = Object.fromEntries(Object.keys(answers(0)).map((k) => [k, '']));
    const res = await completar(ana, { ...empty, consultas_id: open!.id });
    expect(res.json().result).toBe(true);
    const done = (await perfil(ana)).consultas.find((c) => c.id === open!.id)!;
    // An empty measurement keeps the earlier value, while an empty text is stored as empty.
    expect(done).toMatchObject({ completado: 1, peso: open!.peso, recordatorio24horas: '' });
  });

  it('refuses a second send and leaves the first answers in place', async () => {
    const open = await openOf(ana);
    expect((await completar(ana, answers(open!.id))).json().result).toBe(true);
    // The second body differs from the first, so an overwrite would show: peso would be 200
    // instead of 148.5.
    const again = await completar(ana, answers(open!.id, { peso: '200', alergias: 'Otra' }));
    expect(again.json()).toEqual({
      result: false,
      message: 'Ya completaste esta consulta, tus respuestas ya fueron enviadas.',
      records: [],
    });
    const after = await perfil(ana);
    expect(after.consultas.find((c) => c.id === open!.id)!.peso).toBe(148.5);
    expect(after.cliente.alergias).toBe('Maní y mariscos');
  });

  it('completes once when sends arrive together', async () => {
    const open = await openOf(ana);
    const pesos = ['140', '141', '142'];
    // All three sends start before any reply is awaited, and each carries its own weight to tell
    // them apart.
    const replies = await Promise.all(
      pesos.map((peso) => completar(ana, answers(open!.id, { peso }))),
    );
    const results = replies.map((r) => r.json().result);
    expect(results.filter((r) => r === true)).toHaveLength(1);
    // Promise.all keeps the order of pesos, so the position of the only true names the accepted
    // weight. If the second reply won, 141 must be stored.
    const winner = pesos[results.indexOf(true)];
    expect((await perfil(ana)).consultas.find((c) => c.id === open!.id)!.peso).toBe(Number(winner));
  });

  // The rows are built before any server runs, so 'open' and 'carlos' are markers replaced inside
  // the test. All rows expect one message: another patient's consultation is answered just like
  // one that does not exist.
  it.each([
    ['another patient', 'carlos', 'open'],
    ['an unknown consultation', 'ana', 99999],
    ['a malformed id', 'ana', 'abc'],
    ['a fractional id', 'ana', 1.5],
    ['no id', 'ana', null],
  ])('refuses %s', async (_case, who, consultas_id) => {
    const open = await openOf(ana);
    const token = who === 'carlos' ? carlos : ana;
    const id = consultas_id === 'open' ? open!.id : consultas_id;
    const res = await completar(token, answers(open!.id, { consultas_id: id }));
    expect(res.json()).toEqual({
      result: false,
      message: 'No encontramos esa consulta.',
      records: [],
    });
    // Ana's consultation must still be open, above all after Carlos tried to complete it.
    expect((await openOf(ana))!.id).toBe(open!.id);
  });

  it('refuses a consultation the patient already completed', async () => {
    // This one was completed in the demo data, not by a send in this test, and gets the same
    // refusal.
    const done = (await perfil(ana)).consultas.find((c) => c.completado)!;
    const res = await completar(ana, answers(done.id));
    expect(res.json().message).toBe(
      'Ya completaste esta consulta, tus respuestas ya fueron enviadas.',
    );
  });

  // Each row spoils one field of an otherwise valid questionnaire. Messages use the label the
  // patient sees, so recordatorio24horas becomes 'tiempos de comida de ayer'. Zero is refused as a
  // measurement although an empty text is accepted.
  it.each([
    [
      'a weight that is not a number',
      { peso: 'ciento cincuenta' },
      'El campo peso debe ser un número.',
    ],
    ['a negative measurement', { brazo: -3 }, 'El valor de brazo no es válido.'],
    ['a zero measurement', { cintura: '0' }, 'El valor de cintura no es válido.'],
    ['an absurd weight', { peso: 5000 }, 'El valor de peso no es válido.'],
    ['a measurement given as a list', { pecho: [94] }, 'El campo pecho debe ser un número.'],
    [
      'a height that is not a number',
      { estatura: 'alta' },
      'El campo estatura debe ser un número.',
    ],
    ['an answer that is not text', { alergias: { a: 1 } }, 'El campo alergias debe ser texto.'],
    ['a very long answer', { lesion: 'x'.repeat(501) }, 'El campo lesión es demasiado largo.'],
    [
      'half of a surrogate pair',
      { alergias: 'maní \ud83d' },
      'El campo alergias tiene caracteres no válidos.',
    ],
    [
      'a NUL',
      { padecimientos: 'ninguno\u0000' },
      'El campo padecimientos tiene caracteres no válidos.',
    ],
    [
      'an ESC sequence',
      { recordatorio24horas: '\u001b[2Jdesayuno' },
      'El campo tiempos de comida de ayer tiene caracteres no válidos.',
    ],
    [
      'a bidi override',
      { lesion: 'rodilla \u202eadreiuqzi' },
      'El campo lesión tiene caracteres no válidos.',
    ],
    [
      'a zero-width space in the Instagram',
      { instagram: '@ana\u200blopez' },
      'El campo Instagram tiene caracteres no válidos.',
    ],
    [
      'a very long Instagram',
      { instagram: '@' + 'a'.repeat(80) },
      'El campo Instagram es demasiado largo.',
    ],
  ])('refuses %s and changes nothing', async (_case, bad, message) => {
    const open = await openOf(ana);
    const before = await perfil(ana);
    const res = await completar(ana, answers(open!.id, bad));
    expect(res.json()).toEqual({ result: false, message, records: [] });
    // The valid answers in the same body must not be stored either, so the whole profile is
    // compared, not just the bad field.
    expect(await perfil(ana)).toEqual(before);
    // The questionnaire sends '5'; the '4' of the demo data shows that the exercise answers were
    // not written.
    expect((await challenge(ana)).records[0].veces_ejercicio).toBe('4');
  });

  it('no longer lists the consultation as open on the dashboard', async () => {
    const open = await openOf(ana);
    await completar(ana, answers(open!.id));
    expect(await openOf(ana)).toBeUndefined();
  });
});

describe('api/storefoto', () => {
  const JPEG_B64 = SEED_JPEG.toString('base64');
  // The folder may not exist yet, which counts as no files. Sorting makes the result comparable,
  // since readdir promises no order.
  const uploads = () =>
    fs.existsSync(server.uploadsDir) ? fs.readdirSync(server.uploadsDir).sort() : [];

  it('holds the limit of 20 photos when uploads arrive together, and keeps no refused file', async () => {
    const consulta = (await perfil(carlos)).consultas[1];
    const send = () =>
      call(server.app, carlos, 'POST', '/api/storefoto', {
        archivo: JPEG_B64,
        consultas_id: consulta.id,
      });
    // Up to two short of the limit, then a burst: a few run at once, the rest wait their turn.
    const kept: string[] = [];
    // Counting starts at the photos the consultation already has, so the loop stops at 18 whatever
    // the demo data holds. The sends run one by one, and the stored names are kept for the
    // comparison with the disk.
    for (let i = consulta.fotos.length; i < 18; i++)
      kept.push((await send()).json().records[0].path);
    const bodies = (await Promise.all(Array.from({ length: 25 }, send))).map((r) => r.json());
    const ok = bodies.filter((b) => b.result === true);
    // Two places are left for 25 sends. How many get in depends on timing, because a send may be
    // refused for waiting uploads instead of for the limit; more than two would break the limit.
    expect(ok.length).toBeGreaterThanOrEqual(1);
    expect(ok.length).toBeLessThanOrEqual(2);
    for (const b of bodies.filter((x) => x.result !== true)) {
      expect([
        'Ya subiste 20 fotos a esta consulta, es el máximo.',
        'Espera a que terminen de subirse tus otras fotografías.',
      ]).toContain(b.message);
    }
    const fotos = (await perfil(carlos)).consultas[1].fotos;
    expect(fotos).toHaveLength(18 + ok.length);
    // Exactly the accepted uploads lie on the disk.
    expect(uploads()).toEqual([...kept, ...ok.map((b) => b.records[0].path)].sort());
    // Sends one at a time until the first refusal. If the burst filled one place, one more photo
    // fits here; if it filled both, the first send is refused. Either way the count ends at 20.
    while ((await send()).json().result === true);
    expect((await perfil(carlos)).consultas[1].fotos).toHaveLength(20);
  });

  it("refuses another patient's consultation before writing anything", async () => {
    const anaConsulta = (await perfil(ana)).consultas[0];
    const res = await call(server.app, carlos, 'POST', '/api/storefoto', {
      archivo: JPEG_B64,
      consultas_id: anaConsulta.id,
    });
    expect(res.json().message).toBe('No encontramos esa consulta.');
    // The server is new for this test, so any file in the folder would come from the refused
    // upload.
    expect(uploads()).toEqual([]);
  });
});
