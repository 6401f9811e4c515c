// A category's products asked for as its tile is tapped, so that the answer travels while the
// list screen is drawn; the screen takes that request over instead of sending its own.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequests } from '../tapRequests';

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
const catalogue = tapRequests<Envelope<unknown>>();
const CATALOGUE = {
  envio: () => Api.getPrecioEnvio(),
  categorias: () => Api.getCategoriaProductos(),
  destacados: () => Api.getDestacados(),
};
type Part = keyof typeof CATALOGUE;
const PARTS = Object.keys(CATALOGUE) as Part[];

/** At the tab's tap: sends nothing once the store home is open. */
export function requestCatalogue(now = Date.now()): void {
  for (const part of PARTS) catalogue.atTap(part, CATALOGUE[part], now);
}

/** For the store home as it opens: the requests sent at the tap, or new ones, in order. */
export function catalogueAnswers(now = Date.now()): Record<Part, Promise<Envelope<unknown>>> {
  const answers = {} as Record<Part, Promise<Envelope<unknown>>>;
  for (const part of PARTS) answers[part] = catalogue.take(part, CATALOGUE[part], now);
  return answers;
}

/** For the store home as it closes: the next tap of the tab asks again. */
export function releaseCatalogue(): void {
  for (const part of PARTS) catalogue.release(part);
}
