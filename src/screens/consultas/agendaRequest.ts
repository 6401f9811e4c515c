// The agenda's free slots asked for as "Presencial" is tapped, so that the answer travels while
// the agenda is pushed; the agenda takes that request over, and an answer already back when it
// opens is drawn in its first render.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequests } from '../tapRequests';

const table = tapRequests<Envelope>();
// The answers that have come back, by the request they answer.
const back = new WeakMap<Promise<Envelope>, Envelope>();

const keyOf = (esOnline: boolean) => (esOnline ? 'online' : 'presencial');

function send(esOnline: boolean): () => Promise<Envelope> {
  return () => {
    const answer = Api.getDisponibilidadHorarios(esOnline);
    answer.then(
      (value) => back.set(answer, value),
      () => {},
    );
    return answer;
  };
}

/**
 * At the tap: asks for the slots unless a request is on its way or the agenda is open. Answers
 * the request sent, if any.
 */
export function requestAgenda(esOnline: boolean, now?: number): Promise<Envelope> | null {
  return table.atTap(keyOf(esOnline), send(esOnline), now);
}

/** For the agenda as it opens: the request sent at the tap, or a new one. */
export function agendaAnswer(esOnline: boolean, now?: number): Promise<Envelope> {
  return table.take(keyOf(esOnline), send(esOnline), now);
}

/**
 * The answer to the request sent at the tap when it is already back and nothing has taken it
 * yet: what the agenda's first render may draw. Sends nothing.
 */
export function agendaInHand(esOnline: boolean, now?: number): Envelope | undefined {
  const waiting = table.peek(keyOf(esOnline), now);
  return waiting ? back.get(waiting) : undefined;
}

/** For the agenda as it closes: the next tap asks again. */
export function releaseAgenda(esOnline: boolean): void {
  table.release(keyOf(esOnline));
}
