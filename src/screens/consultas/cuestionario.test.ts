/*
 * Covers the questionnaire's data from end to end: pre-filling answers from stored records,
 * reading the exercise answers, building the request body and the make-up of the pages. The two
 * records below are complete, and cases spoil one field at a time through a spread copy, so the
 * shared objects stay unchanged. Much of the weight lies on the all-or-nothing rule for the
 * consultation's fields and on the order of the body's keys.
 */
import {
  ANSWER_KEYS,
  buildBody,
  challengeAnswers,
  emptyRespuestas,
  PAGINAS,
  prefill,
} from './cuestionario';

const cliente = {
  id: 9,
  fechadenacimiento: '1991-04-18',
  estatura: '163',
  alergias: 'Maní',
  padecimientos: 'Ninguno',
  medicamentos: 'Ninguno',
  nombre: 'Ana',
};

/**
 * `brazo` is a text among numbers, to show that both kinds end up as text. `grasa` has no matching
 * answer and must not appear in the result.
 */
const consulta = {
  id: 31,
  soportealimenticio: 'Proteína whey',
  recordatorio24horas: 'Desayuno: avena',
  peso: 149.8,
  brazo: '29.5',
  pecho: 94.5,
  cintura: 76.5,
  cadera: 101,
  pierna: 57,
  areaabdominal: 83,
  grasa: 27.9,
};

describe('prefill', () => {
  it('takes the patient record and the whole consultation group, measurements as texts', () => {
    const { respuestas, consultaTomada } = prefill(cliente, consulta);
    expect(consultaTomada).toBe(true);
    // Starting from the empty answers makes the comparison complete: a field filled by mistake
    // fails the test as surely as one left out.
    expect(respuestas).toEqual({
      ...emptyRespuestas(),
      fechadenacimiento: '1991-04-18',
      estatura: '163',
      alergias: 'Maní',
      padecimientos: 'Ninguno',
      medicamentos: 'Ninguno',
      soportealimenticio: 'Proteína whey',
      recordatorio24horas: 'Desayuno: avena',
      peso: '149.8',
      brazo: '29.5',
      pecho: '94.5',
      cintura: '76.5',
      cadera: '101',
      pierna: '57',
      abdomen: '83',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { v: 1 }],
  ])('leaves the whole consultation group out when a measurement is %s', (_case, value) => {
    // `pierna` comes late in the list, so five measurements have already been read when it fails;
    // the loop below proves that none of them slipped into the answers.
    const { respuestas, consultaTomada } = prefill(cliente, { ...consulta, pierna: value });
    expect(consultaTomada).toBe(false);
    for (const key of [
      'soportealimenticio',
      'recordatorio24horas',
      'peso',
      'brazo',
      'pecho',
      'cintura',
      'cadera',
      'pierna',
      'abdomen',
    ] as const) {
      expect(respuestas[key]).toBe('');
    }
    // The patient record's answers do not depend on the group and survive its rejection.
    expect(respuestas.estatura).toBe('163');
  });

  // The counterpart of the case above: an empty or blank text counts as present, and it is kept
  // exactly as it came, spaces included.
  it.each([
    ['empty', ''],
    ['blank', '  '],
  ])('takes the group when a measurement is %s: it is there, only without a value', (_c, value) => {
    const { respuestas, consultaTomada } = prefill(cliente, { ...consulta, pierna: value });
    expect(consultaTomada).toBe(true);
    expect(respuestas).toMatchObject({
      pierna: value,
      peso: '149.8',
      soportealimenticio: 'Proteína whey',
    });
  });

  it('keeps a number of the patient record as received and drops odd values', () => {
    // Here 163 stays a number, unlike a measurement, which becomes text. Null and the list are no
    // usable values, so the empty text remains.
    const { respuestas } = prefill({ estatura: 163, alergias: null, medicamentos: ['x'] }, {});
    expect(respuestas.estatura).toBe(163);
    expect(respuestas.alergias).toBe('');
    expect(respuestas.medicamentos).toBe('');
  });

  // Either argument may be something other than a record; it is then read as one without fields,
  // which also means that no measurement is found.
  it.each([undefined, null, 'texto', []])('starts empty from %p', (bad) => {
    expect(prefill(bad, bad)).toEqual({ respuestas: emptyRespuestas(), consultaTomada: false });
  });

  it('shows no "undefined" or "NaN" when consultation texts are missing', () => {
    // All the measurements are present, so the group is taken and the missing text has to fall
    // back to an empty one rather than reach the field as undefined.
    const { respuestas } = prefill({}, { ...consulta, soportealimenticio: undefined });
    expect(respuestas.soportealimenticio).toBe('');
    expect(Object.values(respuestas).join('|')).not.toMatch(/undefined|NaN|null/);
  });
});

describe('challengeAnswers', () => {
  // Holds `id` and `clientes_id` besides the answers; neither may be copied into the result.
  const record = {
    id: 1,
    instagram: '@ana.fit.gt',
    veces_ejercicio: '4',
    tiempo_ejercicio: '1 hora',
    intensidad_ejercicio: 'Media',
    problema: 'Ninguno',
    lesion: 'Ninguna',
    condicion: 'Ninguna',
    clientes_id: 9,
  };

  // Every answer that is refused, empty or oddly shaped must give an empty object instead of
  // throwing. In the second row the null `lesion` is left out altogether, so spreading the result
  // over other answers would not wipe that one.
  it.each([
    [
      'the first record of an accepted answer',
      { result: true, records: [record, { instagram: '@otra' }] },
      {
        instagram: '@ana.fit.gt',
        veces_ejercicio: '4',
        tiempo_ejercicio: '1 hora',
        intensidad_ejercicio: 'Media',
        problema: 'Ninguno',
        lesion: 'Ninguna',
        condicion: 'Ninguna',
      },
    ],
    [
      'only the fields that carry a value',
      { result: true, records: [{ veces_ejercicio: 3, lesion: null }] },
      { veces_ejercicio: 3 },
    ],
    ['a refusal', { result: false, records: [record] }, {}],
    ['the failure envelope', { result: false }, {}],
    ['no record', { result: true, records: [] }, {}],
    ['a record instead of a list', { result: true, records: record }, {}],
    ['a first element that is not a record', { result: true, records: ['x'] }, {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_case, answer, expected) => {
    expect(challengeAnswers(answer)).toEqual(expected);
  });
});

describe('buildBody', () => {
  it('sends every answer in the server order, abdomen under its own name', () => {
    const { respuestas } = prefill(cliente, consulta);
    const body = buildBody(31, { ...respuestas, instagram: '@ana.fit.gt', veces_ejercicio: '4' });
    // Comparing the list of keys checks their order as well, which comparing the objects would
    // not.
    expect(Object.keys(body)).toEqual([
      'consultas_id',
      'instagram',
      'fechadenacimiento',
      'estatura',
      'alergias',
      'padecimientos',
      'medicamentos',
      'soportealimenticio',
      'recordatorio24horas',
      'peso',
      'brazo',
      'pecho',
      'cintura',
      'cadera',
      'pierna',
      'abdomen',
      'veces_ejercicio',
      'tiempo_ejercicio',
      'intensidad_ejercicio',
      'problema',
      'lesion',
      'condicion',
    ]);
    expect(body).toMatchObject({
      consultas_id: 31,
      abdomen: '83',
      fechadenacimiento: '1991-04-18',
    });
    // The consultation's own name for this measurement must not travel along with `abdomen`.
    expect(body).not.toHaveProperty('areaabdominal');
  });

  it('sends empty texts when nothing was answered', () => {
    // Compared as JSON text so that key order counts too, and so that an undefined answer, which
    // JSON would drop, shows up as a difference.
    expect(JSON.stringify(buildBody(5, emptyRespuestas()))).toBe(
      JSON.stringify({ consultas_id: 5, ...Object.fromEntries(ANSWER_KEYS.map((k) => [k, ''])) }),
    );
  });
});

it('asks every answer but the date of birth and Instagram on exactly one page', () => {
  const asked = PAGINAS.flatMap((p) => p.preguntas.map((q) => q.key));
  // A key asked on two pages would make the set smaller than the list.
  expect(new Set(asked).size).toBe(asked.length);
  // The pages ask 6 + 7 + 6 = 19 answers, and the two named here make up the 21 keys. A key added
  // to `ANSWER_KEYS` without a question fails here. The keys are copied first because `sort`
  // reorders its array in place, and other code relies on their order.
  expect([...asked, 'fechadenacimiento', 'instagram'].sort()).toEqual([...ANSWER_KEYS].sort());
});
