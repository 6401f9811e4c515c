// A category's products asked for as its tile is tapped, so that the answer travels while the
// list screen is drawn; the screen takes that request over instead of sending its own.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';

// An answer not taken this long after the tap (the screen never opened) is not used.
const FRESH_MS = 30000;

type Sent = { answer: Promise<Envelope<unknown>>; at: number; taken: boolean };
const sent = new Map<string, Sent>();

function keyOf(id: number | string): string {
  return `${typeof id}:${String(id)}`;
}

/** A request sent at a tap that no list has taken yet and is still fresh. */
function waiting(known: Sent | undefined, now: number): known is Sent {
  return known !== undefined && !known.taken && now - known.at < FRESH_MS;
}

/**
 * Sends the request for the category's products, unless one is already on its way or the
 * category's list is open (a second tap of the tile). Answers the request sent, if any.
 */
export function requestProducts(
  id: number | string,
  now = Date.now(),
): Promise<Envelope<unknown>> | null {
  const key = keyOf(id);
  const known = sent.get(key);
  if (known?.taken || waiting(known, now)) return null;
  const answer = Api.getProductos(id);
  sent.set(key, { answer, at: now, taken: false });
  return answer;
}

/** For the list as it opens: the request sent at the tap, or a new one when there is none. */
export function productsAnswer(id: number | string, now = Date.now()): Promise<Envelope<unknown>> {
  const key = keyOf(id);
  const known = sent.get(key);
  const answer = waiting(known, now) ? known.answer : Api.getProductos(id);
  sent.set(key, { answer, at: now, taken: true });
  return answer;
}

/** For the list as it closes: the next tap of the tile asks again. */
export function releaseProducts(id: number | string): void {
  sent.delete(keyOf(id));
}
