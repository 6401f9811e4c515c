/*
 * Drives the rendered card entry key by key and checks the text shown, the caret and the entry
 * reported to its owner. Every edit goes through `changeText` with the whole new text, built from
 * the value and `selection` the field holds at that moment. A wrong caret therefore shows up as a
 * digit in the wrong place on the next key. `open` must run first, since the other helpers look
 * fields up on the current screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardField } from './CardField';

type Entry = { valid: boolean; number: string; expiry: string; cvc: string };

/**
 * Looked up again on every use, because each edit renders new props. The labels must match the
 * `accessibilityLabel` values in `CardField`.
 */
function field(label: string) {
  return screen.getByLabelText(label);
}
function valueOf(label: string): string {
  return field(label).props.value as string;
}

// As a phone's keyboard does: each key makes a new text from the one shown, at the caret.
function typeKeys(label: string, keys: string) {
  for (const key of keys) {
    const input = field(label);
    const shown = input.props.value as string;
    // Without a held `selection` the caret counts as being at the end of the text.
    const at = (input.props.selection as { start: number } | undefined)?.start ?? shown.length;
    fireEvent.changeText(input, shown.slice(0, at) + key + shown.slice(at));
  }
}
/**
 * `at` is the caret before the key: the character to its left goes, so 3 on "07/" removes the
 * slash.
 */
function backspace(label: string, at: number) {
  const shown = valueOf(label);
  fireEvent.changeText(field(label), shown.slice(0, at - 1) + shown.slice(at));
}
function caretOf(label: string): number | undefined {
  return (field(label).props.selection as { start: number } | undefined)?.start;
}

function open() {
  const onChange = jest.fn<void, [Entry]>();
  render(<CardField onChange={onChange} />);
  // The newest entry reported, or undefined before the first change.
  return { last: () => onChange.mock.calls.at(-1)?.[0] };
}

describe('CardField', () => {
  it.each([
    ['0,7,/,2,9', '07/29'],
    ['0,7,2,9', '07/29'],
    ['7,/,2,9', '07/29'],
  ])('an expiry typed as %p shows %p and makes the entry valid', (keys, shown) => {
    const { last } = open();
    typeKeys('Número de Tarjeta', '4242424242424242');
    // The commas only keep the keys apart in the test's title; they are stripped before typing.
    typeKeys('Expira', keys.split(',').join(''));
    typeKeys('CVC', '123');
    expect(valueOf('Expira')).toBe(shown);
    expect(last()).toEqual({
      valid: true,
      number: '4242 4242 4242 4242',
      expiry: '07/29',
      cvc: '123',
    });
  });

  it.each(['07/29', '0729', '7/29', ' 07 / 29 '])('a pasted expiry %p shows 07/29', (pasted) => {
    open();
    fireEvent.changeText(field('Expira'), pasted);
    expect(valueOf('Expira')).toBe('07/29');
  });

  it('takes back the slash alone, then the digits, key by key', () => {
    open();
    typeKeys('Expira', '07');
    expect(valueOf('Expira')).toBe('07/');
    // The slash appears with the second digit, so deleting it must not bring it straight back, or
    // the patient could never get past it.
    backspace('Expira', 3);
    expect(valueOf('Expira')).toBe('07');
    backspace('Expira', 2);
    expect(valueOf('Expira')).toBe('0');
  });

  it('groups a pasted number and keeps the caret where a digit was deleted inside it', () => {
    const { last } = open();
    fireEvent.changeText(field('Número de Tarjeta'), '4242 4242 4242 4242');
    expect(valueOf('Número de Tarjeta')).toBe('4242 4242 4242 4242');
    // The third digit goes: the groups close up and the caret stays after the second.
    backspace('Número de Tarjeta', 3);
    expect(valueOf('Número de Tarjeta')).toBe('4224 2424 2424 242');
    expect(caretOf('Número de Tarjeta')).toBe(2);
    expect(last()?.valid).toBe(false);
    // The next key goes in at the caret, not at the end.
    typeKeys('Número de Tarjeta', '4');
    // "4" goes in after the "42" of "4224 2424 2424 242", which restores the sixteen digits and
    // regroups them.
    expect(valueOf('Número de Tarjeta')).toBe('4242 4242 4242 4242');
    expect(caretOf('Número de Tarjeta')).toBe(3);
  });

  // Each platform reports carets in its own order; only the patient's own move, or the field
  // showing the placed caret, lets the caret go.
  it.each([
    ['the field shows the placed caret', [2], undefined],
    ['Android reports the raw edit first', [3], 2],
    ['Android reports the raw edit, then the placed caret', [3, 2], undefined],
    ['the patient then moves the caret', [3, 2, 7], undefined],
    ['no report of the placed caret, then the patient moves it', [3, 7], undefined],
  ])('after a backspace inside the number, when %s', (_when, reports, held) => {
    open();
    fireEvent.changeText(field('Número de Tarjeta'), '4242 4242');
    // The raw edit is "422 4242" and the field shows "4224 242" with the caret placed at 2.
    backspace('Número de Tarjeta', 3);
    for (const at of reports) {
      fireEvent(field('Número de Tarjeta'), 'selectionChange', {
        nativeEvent: { selection: { start: at, end: at } },
      });
    }
    // A first report of 3 is taken as the raw edit's and keeps the caret at 2; any report after
    // that releases it.
    expect(caretOf('Número de Tarjeta')).toBe(held);
  });

  it('sets the keys and the browsers autofill of each part', () => {
    open();
    expect(
      ['Número de Tarjeta', 'Expira', 'CVC'].map((label) => [
        field(label).props.inputMode,
        field(label).props.autoComplete,
      ]),
    ).toEqual([
      ['numeric', 'cc-number'],
      ['numeric', 'cc-exp'],
      ['numeric', 'cc-csc'],
    ]);
  });
});
