// The patient record is needed on every tab (the order confirmation's greeting, Cobro's address,
// the card holder's name), not only on the dashboard: the signed-in area loads it as it starts,
// whichever screen it opens on. The dashboard takes this first answer instead of asking again.
import { Api } from '../api/Api';
import { isRecord } from '../api/envelope';
import type { Envelope, PerfilRecords } from '../api/types';
import { ActionCreators } from './actions';
import type { AppDispatch } from './store';

type Start = {
  answer: Promise<Envelope<PerfilRecords>> | undefined;
  // The same answer once it has arrived, so that a screen can draw it in its first render.
  arrived?: Envelope<PerfilRecords>;
};

// The start of this session, or none before a sign-in and after a sign-out.
let current: Start | undefined;

/**
 * Sends the profile load once per signed-in start; a second call in the same session does nothing.
 * The record goes into `clienteData`, unless the session has ended meanwhile. `token` is the
 * sign-in's own, when the load goes out as the sign-in is accepted, before the token is stored.
 */
export function requestStartupPerfil(dispatch: AppDispatch, token?: string): void {
  if (current) return;
  const start: Start = { answer: undefined };
  current = start;
  start.answer = Api.getPerfil(token)
    .catch((): Envelope<PerfilRecords> => ({ result: false }))
    .then((answer) => {
      const records = isRecord(answer) && answer.result === true ? answer.records : undefined;
      if (current === start && isRecord(records) && isRecord(records.cliente)) {
        void dispatch(ActionCreators.fetchGetCliente(records.cliente));
      }
      if (current === start && start.answer) start.arrived = answer;
      return answer;
    });
}

/** The start's answer, in flight or arrived, handed out once; undefined afterwards. */
export function takeStartupPerfil(): Promise<Envelope<PerfilRecords>> | undefined {
  if (!current) return undefined;
  const { answer } = current;
  current.answer = undefined;
  current.arrived = undefined;
  return answer;
}

/**
 * The start's answer if it has already arrived and is still there to take, without taking it;
 * undefined while it is in flight.
 */
export function arrivedStartupPerfil(): Envelope<PerfilRecords> | undefined {
  return current?.arrived;
}

/** After a sign-out: the next sign-in starts again, and a late answer of this one is dropped. */
export function forgetStartupPerfil(): void {
  current = undefined;
}
