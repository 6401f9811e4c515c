// The meal plan's statement asked for as the Plan tab is tapped, so that the answer travels while
// the tab is drawn; the statement screen takes that request over for its first load.
import { Api } from '../../api/Api';
import type { Envelope, EstadoDeCuenta } from '../../api/types';
import { tapRequests } from '../tapRequests';

const statement = tapRequests<Envelope<EstadoDeCuenta>>();
const KEY = 'estadodecuenta';
const send = () => Api.getEstadoDeCuenta<EstadoDeCuenta>();

/** At the tab's tap: sends nothing once the statement screen is open. */
export function requestStatement(now = Date.now()): Promise<Envelope<EstadoDeCuenta>> | null {
  return statement.atTap(KEY, send, now);
}

/** For the statement screen's first load: the request sent at the tap, or a new one. */
export function statementAnswer(now = Date.now()): Promise<Envelope<EstadoDeCuenta>> {
  return statement.take(KEY, send, now);
}

/** For the statement screen as it closes: the next tap of the tab asks again. */
export function releaseStatement(): void {
  statement.release(KEY);
}
