// The payment block's pure side: what the card field shows, when an entry counts as complete,
// the checks before paying and the payment fields of the request body.
import cardValidator from 'card-validator';

export type Metodo = '1' | '2';

/** The payment fields every payment request carries, in this order. */
export type PaymentFields = {
  archivo: string;
  transferencia: 'true' | 'false';
  nombre_tarjeta: string;
  numero_tarjeta: string;
  cvv_tarjeta: string;
  mes_tarjeta: string;
  ano_tarjeta: string;
};

/** What the block keeps: the last valid card entry, the receipt photo and the method. */
export type PaymentState = {
  metodo: Metodo;
  valid: boolean;
  number: string;
  expiry: string;
  cvc: string;
  archivo: string;
};

export const INITIAL_PAYMENT: PaymentState = {
  metodo: '2',
  valid: false,
  number: '',
  expiry: '',
  cvc: '',
  archivo: '',
};

export const PAY_MESSAGES = {
  title: 'Espera...',
  card: 'Debes ingresar los datos de pago correctamente.',
  receipt: 'Debes subir la imagen de la transferencia o depósito.',
  connection: 'Ocurrió un problema con tu conexión, intenta de nuevo por favor.',
} as const;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

const DEFAULT_GAPS = [4, 8, 12];
const MAX_NUMBER_DIGITS = 19;

/** The card number as typed, kept to digits and grouped by the card's own gaps (fours mostly). */
export function formatCardNumber(text: string): string {
  const card = cardValidator.number(digitsOf(text)).card;
  const longest = card ? Math.max(...card.lengths) : MAX_NUMBER_DIGITS;
  const digits = digitsOf(text).slice(0, longest);
  const gaps = card?.gaps ?? DEFAULT_GAPS;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (gaps.includes(i)) out += ' ';
    out += digits[i];
  }
  return out;
}

/** The expiry as MM/YY while typed: "0729" -> "07/29", "07" -> "07". */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The security code's length for the card typed so far (4 for American Express). */
export function cvcSize(number: string): number {
  return cardValidator.number(digitsOf(number)).card?.code.size ?? 3;
}

export function formatCvc(text: string, number: string): string {
  return digitsOf(text).slice(0, cvcSize(number));
}

export type CardCheck = { number: boolean; expiry: boolean; cvc: boolean; valid: boolean };

/** Which parts of the entry are valid; the whole entry is when all three are. */
export function checkCard(number: string, expiry: string, cvc: string): CardCheck {
  const n = cardValidator.number(digitsOf(number)).isValid;
  const e = /^\d{2}\/\d{2}$/.test(expiry) && cardValidator.expirationDate(expiry).isValid;
  const c = cardValidator.cvv(cvc, cvcSize(number)).isValid;
  return { number: n, expiry: e, cvc: c, valid: n && e && c };
}

/** Why the pay button may not send yet, or null. */
export function payProblem(state: Pick<PaymentState, 'metodo' | 'valid' | 'archivo'>) {
  if (state.metodo === '2' && !state.valid) return PAY_MESSAGES.card;
  if (state.metodo === '1' && state.archivo === '') return PAY_MESSAGES.receipt;
  return null;
}

/** The payment fields; the card ones carry the last valid entry whichever method is chosen. */
export function paymentFields(state: PaymentState, nombre: unknown): PaymentFields {
  return {
    archivo: state.archivo,
    transferencia: state.metodo === '1' ? 'true' : 'false',
    nombre_tarjeta: typeof nombre === 'string' ? nombre : '',
    numero_tarjeta: state.number.replace(/\s/g, ''),
    cvv_tarjeta: state.cvc,
    mes_tarjeta: state.expiry.slice(0, 2),
    ano_tarjeta: state.expiry.split('/')[1]?.slice(0, 2) ?? '',
  };
}
