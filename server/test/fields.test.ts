// The shared text readers: what a name or an address may not carry, and what every text keeps.
import { optionalText, type TextKind } from '../src/fields';

/**
 * Returns the text that optionalText gives back, or the message of the error it threw, so that one
 * toBe can check either outcome.
 */
const read = (value: string, kind: TextKind) => {
  try {
    return optionalText({ nombre: value }, 'nombre', 'nombre', 200, kind);
  } catch (err) {
    return (err as Error).message;
  }
};
const REFUSED = 'El campo nombre tiene caracteres no válidos.';

describe('characters that hide in a name or an address', () => {
  it.each([
    ['a zero-width space', 'Ana\u200bLópez'],
    ['a zero-width non-joiner', 'Ana\u200cLópez'],
    ['a zero-width joiner between letters', 'Ana\u200dLópez'],
    ['a word joiner', 'Ana\u2060López'],
    ['an invisible operator', 'Ana\u2062López'],
    ['a byte order mark', '\ufeffAna López'],
    ['a line separator', 'Ana\u2028López'],
    ['a paragraph separator', 'Ana López\u2029'],
    ['a tag character', 'Ana López\u{e0041}'],
    ['the cancel tag', 'Ana López\u{e007f}'],
    ['the noncharacter U+FFFF', 'Ana\uffffLópez'],
    ['the noncharacter U+FFFE', 'Ana\ufffeLópez'],
    ['the noncharacter U+FDD0', 'Ana\ufdd0López'],
    ['the noncharacter U+FDEF', 'Ana\ufdefLópez'],
    ['the noncharacter U+1FFFF', 'Ana\u{1ffff}López'],
    ['the noncharacter U+10FFFE', 'Ana\u{10fffe}López'],
    ['the Hangul choseong filler', '\u115f'],
    ['the Hangul jungseong filler', 'Ana \u1160'],
    ['the Hangul filler', '\u3164'],
    ['the halfwidth Hangul filler', 'Ana\uffa0'],
  ])('refuses %s in a name, keeps it in a free text', (_case, text) => {
    // The same string goes through both kinds, so the different outcome can only come from the
    // kind.
    expect(read(text, 'name')).toBe(REFUSED);
    // Comparing with the input also rules out silent cleaning: a reader that dropped the hidden
    // character would fail here.
    expect(read(text, 'free')).toBe(text);
  });

  // Here the kind makes no difference. Control characters and direction controls are refused even
  // in free text, and so is a lone surrogate, which has no valid UTF-8 form.
  it.each([
    ['a lone surrogate', 'Ana \ud800'],
    ['NUL', 'Ana\u0000'],
    ['ESC', 'Ana\u001b[31m'],
    ['a right-to-left override', 'Ana \u202ezepóL'],
    ['a bidi isolate', 'zona 10\u2066'],
    ['the Arabic letter mark', 'Ana\u061c'],
  ])('refuses %s in every text', (_case, text) => {
    expect(read(text, 'name')).toBe(REFUSED);
    expect(read(text, 'free')).toBe(REFUSED);
  });

  // The counterweight to the refusals: a rule that is too strict fails here. The joined emoji
  // contain U+200D, which is refused between letters, so that character alone cannot decide.
  // U+FFFD sits one below the refused U+FFFE.
  it.each([
    ['accents and ñ', 'María José Ñúñez Pérez'],
    ['a Mayan name with its glottal stop', "B'alam K'iche'"],
    ['an emoji joined by ZWJ', 'Ana 👩‍⚕️'],
    ['a family emoji with skin tones', 'Familia 👩🏽‍👧🏽‍👦🏽'],
    ['line breaks and tabs', '7a avenida 1-10\nzona 9\tcasa 4'],
    ['Hangul', '김민지'],
    ['the last character before the noncharacters', 'Ana\ufffd'],
  ])('keeps %s in a name', (_case, text) => {
    expect(read(text, 'name')).toBe(text);
  });
});
