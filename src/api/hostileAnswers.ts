// Test helper of the property tests: server answers of any shape, and the check of what a screen
// would show of them. Not part of the app.
import * as fc from 'fast-check';

// A fixed seed: every run tries the same cases, so a failure can be repeated. FC_SEED tries others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261225), numRuns: 200 });

/** What a screen must never show; generated texts never contain it, so a hit is the reader's. */
export const FORBIDDEN = /NaN|undefined|\[object Object\]|Invalid Date|Infinity|\bnull\b/;

const clean = (s: string) => !FORBIDDEN.test(s);

/** Texts as servers send them: words, numbers as text, dates, blanks, huge ones. */
export const text: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 12 }).filter(clean),
  fc.constantFrom('', ' ', '0', '1', '-1', '2.5', ' 7 ', '1e3', '0x10', '00', '3,5', 'true', '١٢'),
  fc.constantFrom('2026-12-28', '2026-12-28 08:00:00', '2026-02-30', '2026-13-01', '28/12/2026'),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  // Numbers as text too long for a double: Number() makes Infinity of them.
  fc.stringMatching(/^[1-9]\d{309,340}(\.\d{1,3})?$/),
  fc.constant('ñ'.repeat(100_000)),
);

/** Numbers as JSON.parse gives them: any double, and Infinity for "1e400"; never NaN. */
export const number: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 1, -1, 0.5, 1e308, Number.MAX_SAFE_INTEGER + 2, Infinity, -Infinity),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), number, text);

/** Any JSON value: leaves, lists and records nested a few levels. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  list: unknown[];
  record: Record<string, unknown>;
}>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, leaf, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc.dictionary(fc.string({ maxLength: 6 }).filter(clean), tie('value'), { maxKeys: 4 }),
})).value;

/**
 * A record with the given fields, each one possibly missing, or (now and then) anything else:
 * null, a list where the record belongs, a number, a text.
 */
export function recordOf(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** Fields that hold anything at all, for recordOf. */
export function anyFields(...names: string[]): Record<string, fc.Arbitrary<unknown>> {
  return Object.fromEntries(names.map((n) => [n, anyJson]));
}

/** A list of the given items, or (now and then) anything else. */
export function listOf(item: fc.Arbitrary<unknown>, maxLength = 5): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(item, { maxLength }) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * Every text and number found in a value a screen shows (records and lists walked), for
 * expect(...).toEqual([]) on the bad ones: NaN and Infinity, and texts with "NaN", "undefined", "null",
 * "Infinity", "Invalid Date" or "[object Object]" in them.
 */
export function badShown(value: unknown, where = '$'): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where}: ${value}`];
  if (typeof value === 'string') return FORBIDDEN.test(value) ? [`${where}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => badShown(v, `${where}[${i}]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => badShown(v, `${where}.${k}`));
  }
  return [];
}
