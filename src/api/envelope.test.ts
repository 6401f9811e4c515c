/*
 * Runs the readers of server answers over tables of well-formed and malformed values. An unusable
 * message or value must come out as empty text and a list without records as an empty array, never
 * as an exception.
 */
import { isAccepted, messageOf, recordsIn, shownText } from './envelope';

describe('reading an answer', () => {
  it.each<[unknown, string, boolean]>([
    [{ result: true, message: 'Listo' }, 'Listo', true],
    [{ result: false }, '', false],
    [{ result: 'true', message: 7 }, '7', false],
    [{ message: { texto: 'x' } }, '', false],
    [JSON.parse('{"message": 1e400}'), '', false],
    [null, '', false],
    [[{ result: true }], '', false],
  ])('%p has message %p and accepted %p', (answer, message, accepted) => {
    expect(messageOf(answer)).toBe(message);
    expect(isAccepted(answer)).toBe(accepted);
  });

  it.each<[unknown, string]>([
    [145.5, '145.5'],
    ['27.9', '27.9'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ valor: 1 }, ''],
    // JSON.parse makes Infinity of "1e400".
    [JSON.parse('1e400'), ''],
    [JSON.parse('-1e400'), ''],
  ])('shows %p as %p', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});

// Only the two plain records survive, in their order. A lone record is not wrapped into a list,
// and the text "[]" is not parsed.
it.each<[unknown, unknown[]]>([
  [
    [{ id: 1 }, null, 'x', [2], { id: 2 }],
    [{ id: 1 }, { id: 2 }],
  ],
  [{ id: 1 }, []],
  [undefined, []],
  ['[]', []],
])('recordsIn(%p) keeps %p', (value, records) => {
  expect(recordsIn(value)).toEqual(records);
});
