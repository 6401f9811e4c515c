/*
 * Checks how the plan screen turns a server answer into what it shows. Answers go through
 * readStatement into a state, and packageCards, showsSwitch and isPlanActive derive the visible
 * parts from such values. The two text helpers, for money and for meal counts, are tested alone
 * with tables of inputs and exact outputs. Expected texts include their spaces, commas and signs,
 * so a change in formatting fails here.
 */
import {
  INITIAL_CUENTA,
  isPlanActive,
  mealCountText,
  numberWithCommas,
  packageCards,
  readStatement,
  showsSwitch,
  type CuentaState,
} from './statement';

// A row can be traced through hundredths: 0.125 is exactly 12.5 hundredths, which rounds to 13, is
// padded to "013" and splits into "0" and "13". Commas go in after rounding, so 999.995 first
// becomes 100000 hundredths and then "1,000.00". The sign is dropped when no hundredths remain, as
// for -0.001.
describe('numberWithCommas', () => {
  // The third column is the double's exact value, the one that is rounded.
  it.each([
    [87, '87.00', '87'],
    [0, '0.00', '0'],
    [0.125, '0.13', '0.125 exactly: the half goes up'],
    [0.375, '0.38', '0.375 exactly'],
    [1000.125, '1,000.13', '1000.125 exactly'],
    [1.005, '1.00', '1.00499999999999989341858963598'],
    [2.675, '2.67', '2.67499999999999982236431605997'],
    [1234.005, '1,234.01', '1234.00500000000010913936421275'],
    [999999.995, '999,999.99', '999999.994999999995343387126923'],
    [999.995, '1,000.00', '999.995000000000004547473508865: the comma after rounding'],
    [999.999, '1,000.00', 'rounds up to a whole thousand'],
    [875.5, '875.50', '875.5 exactly'],
    [1234567.891, '1,234,567.89', 'a million or more: two commas'],
    [1e21, '1,000,000,000,000,000,000,000.00', 'past where toFixed gives up'],
    [5e-324, '0.00', 'the smallest double'],
    [-1234.5, '-1,234.50', 'negative: the sign before the groups'],
    [-0.001, '0.00', 'no "-0.00"'],
  ])('%p reads %p (%s)', (value, text) => {
    expect(numberWithCommas(value)).toBe(text);
  });

  it('agrees with the exact rounding of toFixed wherever that one applies', () => {
    // Decimals ending in 5 look like ties but are mostly stored slightly above or below one, so
    // rounding the written decimal would give other results. At the last value neighbouring
    // doubles are already about 0.001 apart.
    const values = [0.005, 0.015, 0.045, 10.235, 1.115, 8.345, 123456.785, 4503599627370.495];
    // Random amounts from 0 to 1,000,000 with three decimals. They are non-negative and far below
    // 1e21, where toFixed switches to exponent notation and could no longer serve as the
    // reference.
    for (let i = 0; i < 2000; i++) values.push(Math.round(Math.random() * 1e9) / 1000);
    for (const v of values) {
      const fixed = v.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
      const [entero, dec] = fixed.split('.');
      expect(numberWithCommas(v)).toBe(`${entero}.${dec}`);
    }
  });

  // Numeric text is refused here too: readStatement has already turned a text balance into a
  // number before it is formatted.
  it.each([['875.50'], [NaN], [Infinity], [null], [undefined], [{}]])(
    'shows nothing for %p',
    (value) => {
      expect(numberWithCommas(value)).toBe('');
    },
  );
});

// The plural needs a count above 1, so 0 and 1 keep the singular. "Refacción" loses its last three
// letters and gains "iones", "Cóctel" ends in a consonant and takes "es", and "Cena" takes "s". A
// missing count leaves its place empty, hence the two spaces before "Almuerzo".
describe('mealCountText', () => {
  it.each([
    [{ cantidad: 1, tiempo: 'Cena' }, ' 1 Cena'],
    [{ cantidad: 2, tiempo: 'Cena' }, ' 2 Cenas'],
    [{ cantidad: '3', tiempo: 'Refa' }, ' 3 Refas'],
    [{ cantidad: 4, tiempo: 'Refacción' }, ' 4 Refacciones'],
    [{ cantidad: 1, tiempo: 'Refacción' }, ' 1 Refacción'],
    [{ cantidad: 2, tiempo: 'Cóctel' }, ' 2 Cócteles'],
    [{ cantidad: 0, tiempo: 'Desayuno' }, ' 0 Desayuno'],
    [{ tiempo: 'Almuerzo' }, '  Almuerzo'],
    [{ cantidad: 4 }, ' 4 '],
    [{ cantidad: 'muchas', tiempo: 7 }, ''],
    [{}, ''],
  ])('%j reads %p', (count, text) => {
    // The cast lets the table pass counts and names of types that MealCount may not allow.
    expect(mealCountText(count as never)).toBe(text);
  });
});

/**
 * More dinners are delivered (12) than bought (10), so that a negative remainder is covered.
 */
const PAQUETE = {
  id: 7,
  cantidad_refas: 20,
  cantidad_desayunos: 20,
  cantidad_almuerzos: 20,
  cantidad_cenas: 10,
  entregados_cantidad_refas: 12,
  entregados_cantidad_desayunos: 14,
  entregados_cantidad_almuerzos: 13,
  entregados_cantidad_cenas: 12,
};

/**
 * Unwraps a successful reading. A refused answer throws its problem text, so the test fails with
 * the reason instead of comparing a missing state.
 */
function read(records: unknown, prev: CuentaState = INITIAL_CUENTA): CuentaState {
  const r = readStatement(records, prev);
  if (!r.ok) throw new Error(r.problem);
  return r.state;
}

describe('readStatement', () => {
  it('takes the first package, the balance, the meal counts and the deliveries state', () => {
    // The second package differs only in its id: an 8 in the result would mean the wrong one was
    // read. The text among the meal counts must be dropped.
    const state = read({
      paquete: [PAQUETE, { ...PAQUETE, id: 8 }],
      credito: 875.5,
      comidas: [{ cantidad: 2, tiempo: 'Cena' }, 'no es un registro'],
      plan: 1,
    });
    expect(state).toEqual({
      paquetes_id: 7,
      refacciones: 20,
      refacciones_consumidos: 12,
      desayunos: 20,
      desayunos_consumidos: 14,
      almuerzos: 20,
      almuerzos_consumidos: 13,
      cenas: 10,
      cenas_consumidos: 12,
      credito: 875.5,
      plan: 1,
      comidas: [{ cantidad: 2, tiempo: 'Cena' }],
    });
    expect(packageCards(state)).toEqual([
      { titulo: 'Refacciones', compraste: 20, entregado: 12, quedan: 8 },
      { titulo: 'Desayunos', compraste: 20, entregado: 14, quedan: 6 },
      { titulo: 'Almuerzos', compraste: 20, entregado: 13, quedan: 7 },
      { titulo: 'Cenas', compraste: 10, entregado: 12, quedan: -2 },
    ]);
  });

  it('keeps earlier values for an empty package list and for missing or unreadable fields', () => {
    // Every later reading starts from this state, whose values differ from the initial zeros, so a
    // field reset by mistake shows up.
    const before = read({ paquete: [PAQUETE], credito: 100, comidas: [], plan: 1 });
    // The 0 sent for the plan is a real value and replaces the earlier 1; only an undefined plan
    // keeps it.
    expect(read({ paquete: [], credito: 50, plan: 0 }, before)).toEqual({
      ...before,
      credito: 50,
      plan: 0,
    });
    const odd = read(
      { paquete: [{ id: 'x', cantidad_cenas: 'diez' }], credito: 'mucho', comidas: 'ninguna' },
      before,
    );
    expect(odd).toEqual(before);
    expect(read({ paquete: [{ cantidad_refas: '5' }], credito: '12.5' }).refacciones).toBe(5);
    // Too many digits for a number: Number() would make it Infinity, and "quedan" NaN.
    const huge = '9'.repeat(400);
    // The 400 nines pass the decimal pattern but convert to Infinity, which readNumber rejects, so
    // the 10 dinners and the balance of 100 stay.
    expect(read({ paquete: [{ cantidad_cenas: huge }], credito: huge }, before)).toEqual(before);
  });

  // The package list is required even when a balance is present, unlike the other fields, whose
  // absence just keeps earlier values. An empty list is accepted; an object in its place is not.
  it.each([
    [undefined, 'La respuesta no trae el estado de cuenta.'],
    [[], 'La respuesta no trae el estado de cuenta.'],
    [{ credito: 10 }, 'La respuesta no trae la lista de paquetes.'],
    [{ paquete: {} }, 'La respuesta no trae la lista de paquetes.'],
  ])('reports %j as a server problem', (records, problem) => {
    expect(readStatement(records, INITIAL_CUENTA)).toEqual({ ok: false, problem });
  });
});

describe('what the statement shows', () => {
  // The match is exact rather than by truthiness: 2 does not count as active.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
  ])('plan %p is active: %p', (plan, active) => {
    expect(isPlanActive(plan)).toBe(active);
  });

  // Either a package or a positive balance is enough. A debt does not count as balance, so -20
  // without a package hides the switch.
  it.each([
    [0, 0, false],
    [0, 150, true],
    [7, 0, true],
    [0, -20, false],
  ])('package %p and balance %p: switch shown %p', (paquetes_id, credito, shown) => {
    expect(showsSwitch({ ...INITIAL_CUENTA, paquetes_id, credito })).toBe(shown);
  });
});
