// A category's recipes asked for as its tile is tapped, so that the answer travels while the
// list screen is pushed and drawn; the list takes that request over instead of sending its own.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequests } from '../tapRequests';

const recetas = tapRequests<Envelope<unknown>>();

type Id = number | string | undefined;

// The same text the request's address is made of, so 5 and "5" are one category.
const keyOf = (id: Id) => String(id);
const send = (id: Id) => () => Api.getListaRecetas(id);

/** At the tap: sends unless the category's list is open or its request is on its way. */
export const requestRecetas = (id: Id, now?: number) => recetas.atTap(keyOf(id), send(id), now);

/** For the list as it opens: the request sent at the tap, or a new one when there is none. */
export const recetasAnswer = (id: Id, now?: number) => recetas.take(keyOf(id), send(id), now);

/** For the list as it closes: the next tap of the tile asks again. */
export const releaseRecetas = (id: Id) => recetas.release(keyOf(id));
