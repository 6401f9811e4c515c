// Reading the server's answers on the account screens. Answers come from outside the app, so
// every field is checked before use.

export const CREDENTIALS_REFUSED = 'The user credentials were incorrect.';
export const CREDENTIALS_REFUSED_TEXT = 'Usuario o Password incorrecto';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The answer's `message` as text; empty when it has none (the failure envelope). */
export function messageOf(answer: unknown): string {
  if (!isRecord(answer)) return '';
  const { message } = answer;
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}

/** True only for an envelope that says the server did what was asked. */
export function isAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer.result === true;
}

/**
 * The banner text for a refused token request, or null when the answer carries no `error`
 * (a sign-in that went through). A missing answer counts as refused: nothing to sign in with.
 */
export function loginRefusalText(answer: unknown): string | null {
  if (!isRecord(answer)) return '';
  if (!('error' in answer)) return null;
  const message = messageOf(answer);
  return message === CREDENTIALS_REFUSED ? CREDENTIALS_REFUSED_TEXT : message;
}
