// The meal plan's statement asked for as the Plan tab is tapped, so that the answer travels while
// the tab is drawn; the statement screen takes that request over for its first load.
import { Api } from '../../api/Api';
import type { EstadoDeCuenta } from '../../api/types';
import { tapRequestSet } from '../tapRequests';

const statement = tapRequestSet({
  estadodecuenta: () => Api.getEstadoDeCuenta<EstadoDeCuenta>(),
});

export const requestStatement = (now?: number) => statement.atTap(now);
export const statementAnswer = (now?: number) => statement.take(now).estadodecuenta;
export const releaseStatement = statement.release;
