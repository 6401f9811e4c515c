/*
 * Follows a category's product request from the tap on its tile to the list that shows the answer.
 * The first group goes through the real screens and counts the calls made. The second calls the
 * request functions directly, in the order tap, take, release, to check when a request is reused
 * and when a new one is sent. The requests in hand live at module level and outlast a test, so
 * they are released after each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockFetch, renderScreen, type FetchRoutes } from '../test-utils';
import ListaProductos from './ListaProductos';
import { productsAnswer, releaseProducts, requestProducts } from './productRequests';
import Tienda from './Tienda';

const snacks = { id: 1, nombre: 'Snacks', imagen: 'snacks.jpg' };
/**
 * A text id beside the number id of the other category, so that both kinds are opened from a tile.
 */
const postres = { id: '2', nombre: 'Postres', imagen: 'postres.jpg' };
const granola = { id: 3, nombre: 'Granola', precio: 30, existencia: 3 };
const cheesecake = { id: 4, nombre: 'Cheesecake', precio: 35, existencia: 2 };

const routes: FetchRoutes = {
  'api/envio': { body: { result: true, records: [{ precio: 25 }] } },
  'api/productos_categorias': { body: { result: true, records: [snacks, postres] } },
  'api/productos_destacados': { body: { result: true, records: [] } },
  'api/productos_categorias/1': { body: { result: true, records: [granola] } },
  'api/productos_categorias/2': { body: { result: true, records: [cheesecake] } },
};

/**
 * `ListaProductos` is registered as an extra screen so that pressing a tile has somewhere to
 * navigate to.
 */
function showStore() {
  return renderScreen(Tienda, {
    name: 'Tienda',
    fetchMock: routes,
    extra: [{ name: 'ListaProductos', component: ListaProductos }],
  });
}

describe('a category opened from its tile', () => {
  it.each([
    ['Snacks', 'api/productos_categorias/1', 'Granola', 1],
    ['Postres', 'api/productos_categorias/2', 'Cheesecake', 1],
    ['Snacks', 'api/productos_categorias/1', 'Granola', 2],
  ])(
    '%s: one request (%s) and its products (%s) shown, after %d tap(s)',
    async (name, path, product, taps) => {
      const { fetch } = showStore();
      const tile = await screen.findByRole('button', { name });
      // The presses follow one another with no wait between them, so the second comes while the
      // first request is still in hand and must not send another.
      for (let i = 0; i < taps; i++) fireEvent.press(tile);
      expect(await screen.findByText(product)).toBeTruthy();
      expect(screen.getByRole('header', { name })).toBeTruthy();
      expect(fetch!.callsTo(path)).toHaveLength(1);
    },
  );
});

describe('the request handed from the tap to the list', () => {
  const answer = { body: { result: true, records: [granola] } };
  // Each case starts with no request in hand.
  afterEach(() => {
    // Number and text ids are kept under different keys, so releasing one leaves the other in
    // place.
    releaseProducts(9);
    releaseProducts('9');
  });

  it.each([
    ['taken at once', 0, 1],
    ['taken a while later', 29000, 1],
    ['too old to be used: asked again', 31000, 2],
  ])('is %s', async (_what, later, requests) => {
    const fetch = mockFetch({ 'api/productos_categorias/9': answer });
    // Times are passed in, so no clock has to be faked. Sent at 1000 and taken at 30000, the
    // request is 29 seconds old and still used; at 32000 it is 31 seconds old, and a second one is
    // sent.
    requestProducts(9, 1000);
    const envelope = await productsAnswer(9, 1000 + later);
    expect(envelope).toMatchObject({ result: true, records: [granola] });
    expect(fetch.callsTo('api/productos_categorias/9')).toHaveLength(requests);
  });

  it.each([
    ['a tap while its list is open sends nothing', false, 1],
    ['a tap after the list was left asks again', true, 2],
  ])('%s', async (_what, left, requests) => {
    const fetch = mockFetch({ 'api/productos_categorias/9': answer });
    requestProducts(9);
    // Taking the answer marks the list as open, and from then on a tap gets null until
    // `releaseProducts` is called.
    await productsAnswer(9);
    if (left) releaseProducts(9);
    const again = requestProducts(9);
    if (left) expect(await again).toMatchObject({ result: true });
    else expect(again).toBeNull();
    expect(fetch.callsTo('api/productos_categorias/9')).toHaveLength(requests);
  });

  it('is taken once: a list opened again asks for its own', async () => {
    const fetch = mockFetch({ 'api/productos_categorias/9': answer });
    requestProducts(9);
    await productsAnswer(9);
    // There is no tap after this release, so the second opening finds nothing in hand and sends
    // its own request, the second of the two counted.
    releaseProducts(9);
    await productsAnswer(9);
    expect(fetch.callsTo('api/productos_categorias/9')).toHaveLength(2);
  });

  it('keeps a number id apart from the same digits as text', async () => {
    const fetch = mockFetch({ 'api/productos_categorias/9': answer });
    requestProducts(9);
    await productsAnswer('9');
    await productsAnswer(9);
    expect(fetch.callsTo('api/productos_categorias/9')).toHaveLength(2);
  });
});
