import { caretAfterEdit, editCardNumber, editCvc, editExpiry, type Edited } from './cardInput';

// The caret of the new text is written as "|" in it.
function split(text: string): [string, number] {
  const caret = text.indexOf('|');
  return [text.replace('|', ''), caret < 0 ? text.length : caret];
}
function shown({ value, caret }: Edited): string {
  return value.slice(0, caret) + '|' + value.slice(caret);
}

/** Types the keys one by one at the end, as the field reports each change. */
function typeKeys(edit: (prev: string, next: string, caret: number) => Edited, keys: string) {
  let value = '';
  for (const key of keys) {
    const next = value + key;
    value = edit(value, next, caret(value, next)).value;
  }
  return value;
}
const caret = caretAfterEdit;

describe('caretAfterEdit', () => {
  it.each([
    ['', '4', 1],
    ['4242', '42424', 5],
    ['4242 4242', '4242 242', 5],
    ['07/29', '0729', 2],
    ['', '4242 4242 4242 4242', 19],
    ['12', '1x2', 2],
  ])('%p to %p leaves the caret at %p', (prev, next, at) =>
    expect(caretAfterEdit(prev, next)).toBe(at),
  );
});

describe('expiry', () => {
  it.each([
    ['0,7,/,2,9', '07/29'],
    ['0,7,2,9', '07/29'],
    ['7,2,9', '07/29'],
    ['1,/,3,0', '01/30'],
    ['1,2,/,/,3,0', '12/30'],
    ['1,3,0', '01/30'],
    ['0,7,/,2,9,5', '07/29'],
  ])('typing %p gives %p', (keys, value) =>
    expect(typeKeys(editExpiry, keys.split(',').join(''))).toBe(value),
  );

  it.each([
    // previous text, new text with its caret, what shows with its caret
    ['', '07/29|', '07/29|'],
    ['', '0729|', '07/29|'],
    ['', '7/29|', '07/29|'],
    ['', ' 07 / 29 |', '07/29|'],
    ['', '07/2029|', '07/29|'],
    ['0', '07|', '07/|'],
    ['07/', '07//|', '07/|'],
    // backspace over the closing slash removes the slash alone, then the digits
    ['07/', '07|', '07|'],
    ['07', '0|', '0|'],
    // backspace at the slash between month and year takes the month's last digit
    ['07/29', '07|29', '0|2/9'],
    // deleting inside the year or the month
    ['07/29', '07/|9', '07/|9'],
    ['07/29', '0|/29', '0|2/9'],
    ['12/3', '12/|', '12/|'],
    // typing a digit in the middle
    ['07/9', '071|/9', '07/1|9'],
  ])('%p then %p shows %p', (prev, next, expected) => {
    const [text, at] = split(next);
    expect(shown(editExpiry(prev, text, at))).toBe(expected);
  });
});

describe('card number', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['378282246310005', '3782 822463 10005'],
    // a Visa runs to 19 digits, grouped as the card's own gaps say
    ['42424242424242424242424', '4242 4242 4242 4242424'],
  ])('typing %p key by key gives %p', (keys, value) =>
    expect(typeKeys(editCardNumber, keys)).toBe(value),
  );

  it.each([
    ['', '4242 4242 4242 4242|', '4242 4242 4242 4242|'],
    ['', '4242-4242-4242-4242|', '4242 4242 4242 4242|'],
    ['4242', '42424|', '4242 4|'],
    // deleting a digit inside: the groups close up and the caret stays where the digit was
    ['4242 4242', '4242 |242', '4242 |242'],
    ['4242 4242', '42|2 4242', '42|24 242'],
    // backspace just after a blank takes the digit before it
    ['4242 4242', '4242|4242', '424|4 242'],
    // typing inside a group moves the rest along
    ['4242 4242', '4242 1|4242', '4242 1|424 2'],
    ['4242 4242', '42421| 4242', '4242 1|424 2'],
    // selecting all and deleting
    ['4242 4242', '|', '|'],
  ])('%p then %p shows %p', (prev, next, expected) => {
    const [text, at] = split(next);
    expect(shown(editCardNumber(prev, text, at))).toBe(expected);
  });
});

describe('CVC', () => {
  it.each([
    ['123|', '4242', '123|'],
    ['1234|', '4242', '123|'],
    ['1234|', '3782 822463 10005', '1234|'],
    ['1a2|', '', '12|'],
  ])('%p with the number %p shows %p', (next, number, expected) => {
    const [text, at] = split(next);
    expect(shown(editCvc(text, at, number))).toBe(expected);
  });
});
