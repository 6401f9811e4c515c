// Readers for request bodies. A body is never trusted: each field is checked for its type and
// length, and a bad one becomes a Refusal, which the app shows as the envelope's message.

export type Body = Record<string, unknown>;

/** A refusal meant for the patient: answered as status 200, `result` false and `message`. */
export function refusal(message: string): Error {
  const err = new Error(message);
  err.name = 'Refusal';
  return err;
}

export function isRefusal(err: unknown): boolean {
  return err instanceof Error && err.name === 'Refusal';
}

/** The body as a record; anything else (a list, a text, null, no body) reads as an empty one. */
export function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

// Half of a surrogate pair (no character at all), control characters other than tab and line
// breaks, and the bidi controls that reorder or hide what is shown.
const UNSHOWABLE =
  /[\p{Cs}\x00-\x08\x0b\x0c\x0e-\x1f\x7f-\x9f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

// Characters that draw nothing, or nothing a reader can tell apart, yet make two names or two
// addresses differ: zero-width space, joiners and word joiner, invisible operators, BOM, line and
// paragraph separators, tag characters, noncharacters and the Hangul fillers. Refused in names
// and addresses, where a patient never means them; the answers of free texts are kept as typed.
const NONCHARACTERS = Array.from({ length: 17 }, (_, plane) => {
  const p = plane === 0 ? '' : plane.toString(16);
  return `\\u{${p}fffe}-\\u{${p}ffff}`;
}).join('');
const INVISIBLE = new RegExp(
  `[\\u115f\\u1160\\u180e\\u200b-\\u200d\\u2028\\u2029\\u2060-\\u2064\\u3164\\ufeff\\uffa0` +
    `\\ufdd0-\\ufdef\\u{e0000}-\\u{e007f}${NONCHARACTERS}]`,
  'u',
);

// A joiner between two emoji draws one picture (👩‍⚕️): the only place it is not hidden.
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}[\ufe0f\u{1f3fb}-\u{1f3ff}]?)\u200d(?=\p{Extended_Pictographic})/gu;

function withoutEmojiJoiners(value: string): string {
  return value.replace(EMOJI_JOINER, '');
}

/** How a text is checked: `free` for answers and notes, `name` for names and addresses. */
export type TextKind = 'free' | 'name';

/** Refuses a text that is too long or carries characters that should never be stored. */
function checkText(value: string, label: string, max: number, kind: TextKind = 'free') {
  if (value.length > max) throw refusal(`El campo ${label} es demasiado largo.`);
  if (UNSHOWABLE.test(value) || (kind === 'name' && INVISIBLE.test(withoutEmojiJoiners(value)))) {
    throw refusal(`El campo ${label} tiene caracteres no válidos.`);
  }
  return value;
}

/** A text field, or undefined when it is absent or null. */
export function optionalText(
  body: Body,
  key: string,
  label: string,
  max: number,
  kind: TextKind = 'free',
) {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw refusal(`El campo ${label} debe ser texto.`);
  return checkText(value, label, max, kind);
}

/** A text field that must be present and not blank. */
export function requiredText(
  body: Body,
  key: string,
  label: string,
  max: number,
  kind: TextKind = 'free',
) {
  const value = optionalText(body, key, label, max, kind);
  if (value === undefined || value.trim() === '') {
    throw refusal(`Debes ingresar el campo ${label}.`);
  }
  return value;
}

/** A positive whole number sent as a number or as its decimal text; undefined otherwise. */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** true/false as a boolean, as its text or as 1/0; undefined for anything else. */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}
