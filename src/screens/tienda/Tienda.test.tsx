/*
 * Mounts the store's home screen over a mocked fetch, then checks what is drawn, what the cart and
 * the shipping price hold in the state, which requests leave and what the next screen is opened
 * with. The routes helper gives the replies of the three loads, show mounts the screen with them,
 * and Opened takes the place of both target screens and prints its parameters as text. Replies
 * come after the first draw, so what depends on one is awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../store/store';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchRoutes } from '../test-utils';
import Tienda from './Tienda';

/**
 * The discount price is the one that must reach the cart: 30, not 45.
 */
const granola = { id: 3, nombre: 'Granola', foto: 'g.jpg', precio: 45, precio_descuento: 30 };
/**
 * A text id, and a discount of 0, which means no promotion: the line goes into the cart at 12.
 */
const barra = { id: '8', nombre: 'Barra de avena', foto: 'b.jpg', precio: 12, precio_descuento: 0 };
/**
 * The price is a word, so there is nothing to show or to add, yet the product itself must still
 * appear.
 */
const rota = { id: 9, nombre: 'Sin precio', foto: 'x.jpg', precio: 'consultar' };
const snacks = { id: 1, nombre: 'Snacks', imagen: 'https://img.example/snacks.jpg' };
/**
 * Differs from snacks in both forms a record can take: the id is text instead of a number, and the
 * picture is a bare name instead of a full address.
 */
const postres = { id: '2', nombre: 'Postres', imagen: 'postres.jpg' };

/**
 * The extra replies are spread last, so a test can replace one route and keep the working replies
 * of the others.
 */
const routes = (extra: FetchRoutes = {}): FetchRoutes => ({
  'api/envio': { body: { result: true, message: '', records: [{ precio: 30 }] } },
  'api/productos_categorias': { body: { result: true, message: '', records: [snacks, postres] } },
  'api/productos_destacados': {
    body: { result: true, message: '', records: [granola, barra, rota] },
  },
  ...extra,
});

// Shows the parameters a screen was opened with.
function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const params = route.params ?? {};
  // JSON.stringify leaves out properties that hold a function. Swapping them for a word keeps a
  // missing refresh callback visible in the printed text.
  const shown = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, typeof v === 'function' ? 'función' : v]),
  );
  return <Text>{`${route.name} ${JSON.stringify(shown)}`}</Text>;
}
const extra = [
  { name: 'ListaProductos', component: Opened },
  { name: 'DetalleTienda', component: Opened },
];

/**
 * Default values are evaluated at each call, so a test that passes no store gets a new one and not
 * one shared with the tests before it.
 */
function show(fetchMock = routes(), store = makeStore()) {
  return renderScreen(Tienda, { name: 'Tienda', fetchMock, store, extra });
}

describe('Tienda', () => {
  it('shows the skeleton, then the featured strip and the category grid', async () => {
    show();
    // Read straight after mounting, before any reply has been handled; the next line then waits
    // for the products.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(await screen.findByText('Granola')).toBeTruthy();
    expect(screen.getByText('Destacados y promociones')).toBeTruthy();
    expect(screen.getByText('Todas las categorías')).toBeTruthy();
    expect(screen.getByText('Q45.00')).toBeTruthy();
    expect(screen.getByText('Hoy a Q30.00')).toBeTruthy();
    expect(screen.getByText('Q12.00')).toBeTruthy();
    // Granola alone has a discount above zero. Barra's 0 must not turn into a "Hoy a" line.
    expect(screen.getAllByText(/^Hoy a/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Snacks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Postres' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tu pedido, vacío' })).toBeTruthy();
  });

  it('shows a product without a usable price without price or "+", and no NaN anywhere', async () => {
    show();
    expect(await screen.findByText('Sin precio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Agregar Sin precio' })).toBeNull();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('adds a featured product at its promotional price; twice makes one line of 2', async () => {
    const { store } = show();
    const plus = await screen.findByRole('button', { name: '+ Agregar Granola' });
    fireEvent.press(plus);
    // Waiting for the badge makes sure the first press has reached the cart before the second. The
    // label counts lines, not units: after two Granola and one Barra it reads 2 although three
    // units are inside.
    await screen.findByRole('button', { name: 'Tu pedido, 1 producto' });
    fireEvent.press(plus);
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar Barra de avena' }));
    await screen.findByRole('button', { name: 'Tu pedido, 2 productos' });
    expect(store.getState().carretillaData).toEqual([
      { ...granola, precio: 30, cantidad: 2 },
      { ...barra, cantidad: 1 },
    ]);
  });

  it('sets the shipping price to 25 at once, then to the price of api/envio', async () => {
    // Filled in when the screen asks for api/envio, so the test itself decides when the reply
    // arrives and can look at the price before it.
    let answer: (reply: { body: unknown }) => void = () => {};
    const store = makeStore();
    expect(store.getState().precioEnvio).toBe(15);
    show(routes({ 'api/envio': () => new Promise((resolve) => (answer = resolve)) }), store);
    await waitFor(() => expect(store.getState().precioEnvio).toBe(25));
    // The price comes as the text "35.50" and must be stored as the number 35.5.
    await act(async () => answer({ body: { result: true, records: [{ precio: '35.50' }] } }));
    await waitFor(() => expect(store.getState().precioEnvio).toBe(35.5));
  });

  // Each row is a reply that yields no usable price. "as const" keeps 'offline' a literal type,
  // which a plain string would lose.
  it.each([
    ['a refusal', { body: { result: false, message: 'No' } }],
    ['a server error', { status: 500 }],
    ['no network', 'offline' as const],
    ['a price that is no number', { body: { result: true, records: [{ precio: 'gratis' }] } }],
    ['no record', { body: { result: true, records: [] } }],
  ])('keeps the shipping price at 25 after %s', async (_, reply) => {
    const store = makeStore();
    const { fetch } = show(routes({ 'api/envio': reply }), store);
    await screen.findByText('Granola');
    // Without this check a screen that never asked for the price would pass too, since 25 is also
    // the value set before the reply.
    expect(fetch!.callsTo('api/envio')).toHaveLength(1);
    expect(store.getState().precioEnvio).toBe(25);
  });

  it('keeps empty lists and both headings when the catalogue loads fail', async () => {
    show(
      routes({
        'api/productos_categorias': { body: { result: false, message: 'x' } },
        'api/productos_destacados': 'offline',
      }),
    );
    expect(await screen.findByText('Destacados y promociones')).toBeTruthy();
    expect(screen.getByText('Todas las categorías')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Agregar/ })).toBeNull();
  });

  it('sends the three loads as GETs without a body', async () => {
    const { fetch } = show();
    await screen.findByText('Granola');
    // Sorted because the order in which the three requests leave is not part of the rule.
    expect(fetch!.calls.map((c) => [c.method, c.path, c.body]).sort()).toEqual([
      ['GET', 'api/envio', undefined],
      ['GET', 'api/productos_categorias', undefined],
      ['GET', 'api/productos_destacados', undefined],
    ]);
  });

  it('opens a category with all its fields and the cart re-read', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Postres' }));
    // The text is compared whole, so the order of the keys counts: the category's own fields
    // first, then refreshMain. The id "2" must still be text.
    expect(
      await screen.findByText(
        'ListaProductos {"id":"2","nombre":"Postres","imagen":"postres.jpg","refreshMain":"función"}',
      ),
    ).toBeTruthy();
  });

  it('opens the cart with its re-read', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Tu pedido, vacío' }));
    expect(await screen.findByText('DetalleTienda {"refresh":"función"}')).toBeTruthy();
  });

  it('cancels its bounce timer when it closes', async () => {
    jest.useFakeTimers();
    try {
      // Set after the fake timers are installed, so that it wraps the clearTimeout they put in
      // place; set earlier, it would be replaced and count nothing.
      const cleared = jest.spyOn(global, 'clearTimeout');
      const { unmount } = show();
      await act(async () => {
        await Promise.resolve();
      });
      // Taken just before closing, so that only a clearTimeout caused by the unmount can raise the
      // count.
      const before = cleared.mock.calls.length;
      unmount();
      expect(cleared.mock.calls.length).toBeGreaterThan(before);
      expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
    } finally {
      // In a finally block, so that a failed check does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
