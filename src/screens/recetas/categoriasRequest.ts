// The recipe categories asked for as the Recetas tab is tapped, so that the answer travels while
// the tab is drawn; the categories screen takes that request over for its first load.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequests } from '../tapRequests';

const categorias = tapRequests<Envelope<unknown>>();
const KEY = 'categoriasrecetas';
const send = () => Api.getCategoriaRecetas();

/** At the tab's tap: sends nothing once the categories screen is open. */
export function requestCategorias(now = Date.now()): Promise<Envelope<unknown>> | null {
  return categorias.atTap(KEY, send, now);
}

/** For the categories screen's first load: the request sent at the tap, or a new one. */
export function categoriasAnswer(now = Date.now()): Promise<Envelope<unknown>> {
  return categorias.take(KEY, send, now);
}

/** For the categories screen as it closes: the next tap of the tab asks again. */
export function releaseCategorias(): void {
  categorias.release(KEY);
}
