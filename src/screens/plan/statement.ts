// The meal-plan statement as the screen shows it: reading the server's answer into the screen's
// values, the balance text and the meal-count lines.
import { isRecord } from '../../api/envelope';
import type { MealCount } from '../../api/types';

export type CuentaState = {
  paquetes_id: number;
  refacciones: number;
  refacciones_consumidos: number;
  desayunos: number;
  desayunos_consumidos: number;
  almuerzos: number;
  almuerzos_consumidos: number;
  cenas: number;
  cenas_consumidos: number;
  credito: number;
  plan: unknown;
  comidas: MealCount[];
};

export const INITIAL_CUENTA: CuentaState = Object.freeze({
  paquetes_id: 0,
  refacciones: 0,
  refacciones_consumidos: 0,
  desayunos: 0,
  desayunos_consumidos: 0,
  almuerzos: 0,
  almuerzos_consumidos: 0,
  cenas: 0,
  cenas_consumidos: 0,
  credito: 0,
  plan: 0,
  comidas: [],
});

type CountKey = Exclude<keyof CuentaState, 'paquetes_id' | 'credito' | 'plan' | 'comidas'>;

/** Screen value and the package field it comes from. */
const PACKAGE_FIELDS: [CountKey, string][] = [
  ['refacciones', 'cantidad_refas'],
  ['refacciones_consumidos', 'entregados_cantidad_refas'],
  ['desayunos', 'cantidad_desayunos'],
  ['desayunos_consumidos', 'entregados_cantidad_desayunos'],
  ['almuerzos', 'cantidad_almuerzos'],
  ['almuerzos_consumidos', 'entregados_cantidad_almuerzos'],
  ['cenas', 'cantidad_cenas'],
  ['cenas_consumidos', 'entregados_cantidad_cenas'],
];

/** A number sent as a number or as its decimal text; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Too many digits for a double read as Infinity: no usable number either.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export type StatementReading = { ok: true; state: CuentaState } | { ok: false; problem: string };

/**
 * The screen's values after a statement answer with `result` true. Values the answer lacks or
 * sends unreadable keep what the screen had, as does an empty `paquete` list.
 */
export function readStatement(records: unknown, prev: CuentaState): StatementReading {
  if (!isRecord(records))
    return { ok: false, problem: 'La respuesta no trae el estado de cuenta.' };
  if (!Array.isArray(records.paquete)) {
    return { ok: false, problem: 'La respuesta no trae la lista de paquetes.' };
  }
  const next: CuentaState = { ...prev };
  const paquete: unknown = records.paquete[0];
  if (isRecord(paquete)) {
    const id = readNumber(paquete.id);
    if (id !== undefined && Number.isInteger(id) && id > 0) next.paquetes_id = id;
    for (const [key, field] of PACKAGE_FIELDS) {
      const n = readNumber(paquete[field]);
      if (n !== undefined) next[key] = n;
    }
  }
  const credito = readNumber(records.credito);
  if (credito !== undefined) next.credito = credito;
  if (Array.isArray(records.comidas)) next.comidas = records.comidas.filter(isRecord);
  if (records.plan !== undefined) next.plan = records.plan;
  return { ok: true, state: next };
}

/** Deliveries are active for 1, "1" and true. */
export function isPlanActive(plan: unknown): boolean {
  return plan === 1 || plan === '1' || plan === true;
}

export function hasPackage(state: CuentaState): boolean {
  return state.paquetes_id > 0;
}

export function showsSwitch(state: CuentaState): boolean {
  return state.paquetes_id > 0 || state.credito > 0;
}

export type PackageCard = { titulo: string; compraste: number; entregado: number; quedan: number };

export function packageCards(state: CuentaState): PackageCard[] {
  const card = (titulo: string, compraste: number, entregado: number): PackageCard => ({
    titulo,
    compraste,
    entregado,
    // More delivered than bought shows as it is: a negative count.
    quedan: compraste - entregado,
  });
  return [
    card('Refacciones', state.refacciones, state.refacciones_consumidos),
    card('Desayunos', state.desayunos, state.desayunos_consumidos),
    card('Almuerzos', state.almuerzos, state.almuerzos_consumidos),
    card('Cenas', state.cenas, state.cenas_consumidos),
  ];
}

/** The Spanish plural of a meal's name: "Cenas", "Refacciones". */
function pluralOf(tiempo: string): string {
  if (/ión$/.test(tiempo)) return `${tiempo.slice(0, -3)}iones`;
  return /[^aeiouáéíóús]$/i.test(tiempo) ? `${tiempo}es` : `${tiempo}s`;
}

/** " 2 Cenas", " 1 Cena", " 4 Refacciones"; an entry with neither count nor name gives no line. */
export function mealCountText(count: MealCount): string {
  const n = readNumber(count.cantidad);
  const tiempo = typeof count.tiempo === 'string' ? count.tiempo : '';
  if (n === undefined && tiempo === '') return '';
  const cantidad = n === undefined ? '' : String(n);
  const name = tiempo !== '' && n !== undefined && n > 1 ? pluralOf(tiempo) : tiempo;
  return ` ${cantidad} ${name}`;
}

// One double as sign, 53-bit integer and power of two: its exact binary value.
function decompose(x: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  const fraction = (BigInt(hi & 0xfffff) << BigInt(32)) | BigInt(lo);
  const mantissa = biased === 0 ? fraction : fraction | (BigInt(1) << BigInt(52));
  return { negative: hi >>> 31 === 1, mantissa, exponent: (biased === 0 ? 1 : biased) - 1075 };
}

/** |x| in hundredths, rounded from its exact value to the nearest, an exact half up. */
function hundredths(mantissa: bigint, exponent: number): bigint {
  const scaled = mantissa * BigInt(100);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const den = BigInt(1) << BigInt(-exponent);
  const q = scaled / den;
  return (scaled % den) * BigInt(2) >= den ? q + BigInt(1) : q;
}

/**
 * The balance in fixed point with two decimals and a comma before every group of three digits
 * of the integer part. Rounded from the double's exact binary value: 1234.005 is stored a little
 * above it (1,234.01), 1.005 a little below (1.00), 0.125 exactly (0.13, the half goes up).
 * Empty for anything that is not a number.
 */
export function numberWithCommas(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const { negative, mantissa, exponent } = decompose(value);
  const cents = hundredths(mantissa, exponent);
  const digits = cents.toString().padStart(3, '0');
  const entero = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = negative && cents > BigInt(0) ? '-' : '';
  return `${sign}${entero}.${digits.slice(-2)}`;
}

/** The balance as shown: "Q1,234.50". */
export function balanceText(credito: number): string {
  return 'Q' + numberWithCommas(credito);
}
