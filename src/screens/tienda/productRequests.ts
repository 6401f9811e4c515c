// A category's products asked for as its tile is tapped, so that the answer travels while the
// list screen is drawn; the screen takes that request over instead of sending its own.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequestSet, tapRequests } from '../tapRequests';

const products = tapRequests<Envelope<unknown>>();

function keyOf(id: number | string): string {
  return `${typeof id}:${String(id)}`;
}

/**
 * Sends the request for the category's products, unless one is already on its way or the
 * category's list is open (a second tap of the tile). Answers the request sent, if any.
 */
export function requestProducts(
  id: number | string,
  now = Date.now(),
): Promise<Envelope<unknown>> | null {
  return products.atTap(keyOf(id), () => Api.getProductos(id), now);
}

/** For the list as it opens: the request sent at the tap, or a new one when there is none. */
export function productsAnswer(id: number | string, now = Date.now()): Promise<Envelope<unknown>> {
  return products.take(keyOf(id), () => Api.getProductos(id), now);
}

/** For the list as it closes: the next tap of the tile asks again. */
export function releaseProducts(id: number | string): void {
  products.release(keyOf(id));
}

// The store home's three requests, asked for as the Tiendita tab is tapped, in the order the
// screen sends them: the shipping price, the categories, the featured products.
const catalogue = tapRequestSet({
  envio: () => Api.getPrecioEnvio(),
  categorias: () => Api.getCategoriaProductos(),
  destacados: () => Api.getDestacados(),
});

export const requestCatalogue = (now?: number) => catalogue.atTap(now);
export const catalogueAnswers = (now?: number) => catalogue.take(now);
export const releaseCatalogue = catalogue.release;
