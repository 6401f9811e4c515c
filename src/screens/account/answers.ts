import { isRecord, messageOf } from '../../api/envelope';

// The sign-in's own reading of a refused token request.

export const CREDENTIALS_REFUSED = 'The user credentials were incorrect.';
export const CREDENTIALS_REFUSED_TEXT = 'Usuario o Password incorrecto';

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
