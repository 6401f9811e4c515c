/*
 * Pins the pure rules of the payment block: how typed card data is grouped, when an entry is
 * valid, what stops a payment and which fields are sent. The functions are called directly with no
 * rendering, so each case is plain input against output.
 */
import {
  checkCard,
  formatCardNumber,
  formatExpiry,
  INITIAL_PAYMENT,
  payProblem,
  paymentFields,
} from './paymentFields';

describe('card entry formats', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242abc', '4242 4242 4242'],
    // A Mastercard stops at 16 digits.
    ['5555555555554444999', '5555 5555 5555 4444'],
    // American Express groups 4-6-5.
    ['378282246310005', '3782 822463 10005'],
  ])('number %p shows as %p', (typed, shown) => expect(formatCardNumber(typed)).toBe(shown));

  // The slash waits for a third digit here, and digits past the fourth are dropped.
  it.each([
    ['0729', '07/29'],
    ['07/29', '07/29'],
    ['07', '07'],
    ['072', '07/2'],
    ['07/2999', '07/29'],
  ])('expiry %p shows as %p', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  // Each false row breaks one part: the number's check digit, a past year, month 13, a code too
  // short, and three digits where American Express needs four.
  it.each([
    ['4242 4242 4242 4242', '07/29', '123', true],
    ['4242 4242 4242 4241', '07/29', '123', false],
    ['4242 4242 4242 4242', '07/19', '123', false],
    ['4242 4242 4242 4242', '13/29', '123', false],
    ['4242 4242 4242 4242', '07/29', '12', false],
    ['3782 822463 10005', '07/29', '123', false],
    ['3782 822463 10005', '07/29', '1234', true],
  ])('%p %p %p is valid: %p', (number, expiry, cvc, valid) =>
    expect(checkCard(number, expiry, cvc).valid).toBe(valid),
  );
});

describe('paymentFields', () => {
  // `INITIAL_PAYMENT` has method "2", hence `transferencia` "false" below.
  const card = {
    ...INITIAL_PAYMENT,
    valid: true,
    number: '4242 4242 4242 4242',
    expiry: '07/29',
    cvc: '123',
  };

  it('sends the digits alone, the month and the year apart, in the field order', () => {
    // Compared as JSON text because `toEqual` ignores the order of keys, which is part of the rule
    // here.
    expect(JSON.stringify(paymentFields(card, 'Ana'))).toBe(
      JSON.stringify({
        archivo: '',
        transferencia: 'false',
        nombre_tarjeta: 'Ana',
        numero_tarjeta: '4242424242424242',
        cvv_tarjeta: '123',
        mes_tarjeta: '07',
        ano_tarjeta: '29',
      }),
    );
  });

  it('sends empty card fields for a deposit that never had a card, and no name it cannot read', () => {
    expect(paymentFields({ ...INITIAL_PAYMENT, metodo: '1', archivo: '/9j/X' }, undefined)).toEqual(
      {
        archivo: '/9j/X',
        transferencia: 'true',
        nombre_tarjeta: '',
        numero_tarjeta: '',
        cvv_tarjeta: '',
        mes_tarjeta: '',
        ano_tarjeta: '',
      },
    );
  });

  // Each method looks only at its own requirement: a receipt does not help an invalid card, and an
  // invalid card does not block a deposit that has its receipt.
  it.each([
    [
      { metodo: '2', valid: false, archivo: '/9j/X' },
      'Debes ingresar los datos de pago correctamente.',
    ],
    [
      { metodo: '1', valid: true, archivo: '' },
      'Debes subir la imagen de la transferencia o depósito.',
    ],
    [{ metodo: '2', valid: true, archivo: '' }, null],
    [{ metodo: '1', valid: false, archivo: '/9j/X' }, null],
  ] as const)('%p may pay: %p', (state, problem) => expect(payProblem(state)).toBe(problem));
});
