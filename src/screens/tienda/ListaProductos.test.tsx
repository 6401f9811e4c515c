/*
 * Runs the product list of one category against a fake server and the real store: loading, search,
 * nutrition facts, adding to the cart and leaving the screen. The records are chosen to be
 * awkward, with ids and stock as strings, a missing price and an unreadable stock. Simple
 * components stand in for the routes below and above, so that navigation can be seen as text. The
 * real cart button is wrapped in a counter, which tells whether the screen itself was drawn again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createElement as mockCreateElement } from 'react';

import { ActionCreators } from '../../store/actions';
import { makeStore } from '../../store/store';
import { Text } from '../../widgets/Text';
import { renderScreen, type FetchRoutes } from '../test-utils';
import ListaProductos from './ListaProductos';

// The cart button is drawn with the screen each time: how often the screen was drawn.
const mockCartButtonDraws = jest.fn();
// The wrapper draws the real button, so its label and press keep working while the draws are
// counted. `createElement` is imported under a name starting with "mock" because Jest lets a
// lifted factory use only such outer names.
jest.mock('./components/CartButton', () => {
  const Real = jest.requireActual('./components/CartButton').default;
  return {
    __esModule: true,
    // A change the real button picks up from the store by itself does not pass through this
    // wrapper; only a draw by its parent counts.
    default: (props: object) => {
      mockCartButtonDraws();
      return mockCreateElement(Real, props);
    },
  };
});

const facts = { porciones: 10, calorias_porcion: '130', proteina: 4, grasas: 6.5, carbos: 17 };
const proteina = {
  id: 1,
  nombre: 'Barra de proteína',
  descripcion: 'Maní',
  precio: 18,
  existencia: 40,
  ...facts,
};
/**
 * Id and stock come as strings here, and the discount price of 30 is the one that must reach the
 * cart instead of 45.
 */
const avena = {
  id: '2',
  nombre: 'BARRA DE AVENA',
  descripcion: 'Miel',
  precio: 45,
  precio_descuento: 30,
  existencia: '5',
  ...facts,
};
/**
 * "barra" stands only in the description, so a search that looked beyond the name would wrongly
 * list this product.
 */
const granola = {
  id: 3,
  nombre: 'Granola',
  descripcion: 'la mejor barra',
  precio: 30,
  existencia: 3,
  ...facts,
};
/**
 * Its own calories follow the spread and replace the shared 130, so the 220 in the dialog proves
 * that the facts belong to the product pressed.
 */
const agotado = {
  id: 4,
  nombre: 'Cheesecake',
  descripcion: 'Fresa',
  precio: 35,
  existencia: 0,
  ...facts,
  calorias_porcion: 220,
};
/**
 * In stock but without a price: it must be listed, yet offer no button to add it.
 */
const sinPrecio = { id: 5, nombre: 'Mix sin precio', descripcion: '', precio: null, existencia: 9 };
/**
 * A stock that cannot be read as a number counts as sold out, although the price is good.
 */
const sinStock = { id: 6, nombre: 'Stock raro', descripcion: '', precio: 10, existencia: 'muchos' };

const products = [proteina, avena, granola, agotado, sinPrecio, sinStock];
/**
 * The 7 in the path is the category id that `show` passes as a route parameter; a request for
 * another category would get the fake server's 404.
 */
const routes = (reply: FetchRoutes[string] = { body: { result: true, records: products } }) => ({
  'api/productos_categorias/7': reply,
});

function Home({ route }: { route: { params?: { back?: boolean } } }) {
  return <Text>Inicio de la tienda</Text>;
}
/**
 * Shows only the type of `refresh`, which is enough to tell that the cart was given a function.
 */
function Cart({ route }: { route: { params?: { refresh?: unknown } } }) {
  return <Text>{`Carrito ${typeof route.params?.refresh}`}</Text>;
}

/**
 * The defaults are evaluated on each call, so every test starts with an empty call record and a
 * store of its own.
 */
function show(fetchMock: FetchRoutes = routes(), refreshMain = jest.fn(), store = makeStore()) {
  const r = renderScreen(ListaProductos, {
    name: 'ListaProductos',
    params: { id: 7, nombre: 'Snacks', imagen: 'x.jpg', refreshMain },
    below: [{ name: 'Tienda', component: Home }],
    extra: [{ name: 'DetalleTienda', component: Cart }],
    fetchMock,
    store,
  });
  return { ...r, refreshMain };
}

/**
 * Product names on screen in the order drawn. The pattern is tied to the start of a text and minds
 * case, so descriptions such as "la mejor barra" and the "Buscar" and "Borrar" buttons stay out.
 */
const names = () =>
  screen.queryAllByText(/^(Barra|BARRA|Granola|Cheesecake|Mix|Stock)/).map((n) => n.props.children);

describe('ListaProductos', () => {
  it("loads the category's products and shows them in stock or sold out", async () => {
    const { fetch } = show();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(await screen.findByText('Barra de proteína')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The whole call list is compared, so a second request for the same category would fail here
    // too.
    expect(fetch!.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', 'api/productos_categorias/7', undefined],
    ]);
    expect(screen.getByRole('header', { name: 'Snacks' })).toBeTruthy();
    expect(screen.getByText('Q18.00')).toBeTruthy();
    // A discounted product keeps its normal price on screen beside the day's price.
    expect(screen.getByText('Q45.00')).toBeTruthy();
    expect(screen.getByText('Hoy a Q30.00')).toBeTruthy();
    // Sold out: the word, no price, no "+", but its facts.
    expect(screen.getAllByText('AGOTADO')).toHaveLength(2);
    expect(screen.queryByText('Q35.00')).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Agregar Cheesecake' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Ver aporte de Cheesecake' })).toBeTruthy();
    // Odd records: no price for a missing one, sold out for an unreadable stock.
    expect(screen.queryByRole('button', { name: '+ Agregar Mix sin precio' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Agregar Stock raro' })).toBeNull();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  it('searches by name only, case ignored, and clears with "Borrar"', async () => {
    show();
    await screen.findByText('Granola');
    expect(screen.getByRole('button', { name: 'Mostrar todos' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ingresa tu búsqueda'), 'barra');
    // Typing alone does not filter.
    expect(names()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(names()).toEqual(['Barra de proteína', 'BARRA DE AVENA']);
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();

    // One more letter: "Buscar" again, the list keeps the last result until it is pressed.
    fireEvent.changeText(screen.getByLabelText('Ingresa tu búsqueda'), 'barra de a');
    expect(screen.queryByRole('button', { name: 'Borrar' })).toBeNull();
    expect(names()).toEqual(['Barra de proteína', 'BARRA DE AVENA']);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(names()).toEqual(['BARRA DE AVENA']);

    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(names()).toHaveLength(6);
    expect(screen.getByLabelText('Ingresa tu búsqueda').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Mostrar todos' })).toBeTruthy();
  });

  it('shows every product again as soon as the field is emptied', async () => {
    show();
    await screen.findByText('Granola');
    const field = screen.getByLabelText('Ingresa tu búsqueda');
    fireEvent.changeText(field, 'zzz');
    // The keyboard's own submit key must search just as the button does.
    fireEvent(field, 'submitEditing');
    expect(names()).toEqual([]);
    // Emptying the field is the one edit that acts without a press: the list comes back from no
    // results to all six.
    fireEvent.changeText(field, '');
    expect(names()).toHaveLength(6);
  });

  it('shows the nutrition facts of a sold-out product, closed only by "CERRAR"', async () => {
    show();
    fireEvent.press(await screen.findByRole('link', { name: 'Ver aporte de Cheesecake' }));
    const dialog = await screen.findByLabelText('Información Nutricional');
    expect(within(dialog).getByText('Porciones por empaque')).toBeTruthy();
    expect(within(dialog).getByText('Aporte por porción')).toBeTruthy();
    expect(within(dialog).getByText('220')).toBeTruthy();
    expect(within(dialog).getByText('6.5')).toBeTruthy();
    // Three values are given in grams: protein, fat and carbohydrates.
    expect(within(dialog).getAllByText(' gr')).toHaveLength(3);
    expect(within(dialog).getByText(' kcal')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'CERRAR' }));
    // react-native-modal slides out before it unmounts its content (the shared wait covers it).
    await waitFor(() => expect(screen.queryByLabelText('Información Nutricional')).toBeNull());
  });

  it('adds at the promotional price, the same line twice, and the badge counts lines', async () => {
    const { store } = show();
    const plus = await screen.findByRole('button', { name: '+ Agregar BARRA DE AVENA' });
    // Both presses come before anything is awaited, so the second must build on the first: one
    // line with quantity 2, not two lines or a lost press.
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar Barra de proteína' }));
    // Three units are in the cart, 2 + 1, but the badge says 2 because it counts lines.
    await screen.findByRole('button', { name: 'Tu pedido, 2 productos' });
    expect(store.getState().carretillaData).toEqual([
      { ...avena, precio: 30, cantidad: 2 },
      { ...proteina, cantidad: 1 },
    ]);
  });

  it('is not drawn again beneath the cart when only a quantity changes', async () => {
    const { store } = show();
    fireEvent.press(await screen.findByRole('button', { name: '+ Agregar Granola' }));
    await screen.findByRole('button', { name: 'Tu pedido, 1 producto' });
    // Taken only after the badge shows the first line; the draw caused by that line would
    // otherwise be mistaken for one caused by the quantity.
    const draws = mockCartButtonDraws.mock.calls.length;
    // The cart's "+" on that line, as the cart screen above this one does it.
    await act(async () => {
      await store.dispatch(ActionCreators.addProduct(granola));
    });
    // First proves that the quantity did go from 1 to 2; without this, an unchanged draw count
    // could just mean that nothing had happened.
    expect(store.getState().carretillaData).toEqual([{ ...granola, cantidad: 2 }]);
    expect(mockCartButtonDraws.mock.calls.length).toBe(draws);
    // A new line still reaches the badge.
    await act(async () => {
      // The opposite case: a screen that ignored the cart altogether would pass the check above
      // but fail this one.
      await store.dispatch(ActionCreators.addProduct(proteina));
    });
    expect(screen.getByRole('button', { name: 'Tu pedido, 2 productos' })).toBeTruthy();
  });

  it('goes back with the arrow after calling the store home re-read', async () => {
    const { refreshMain } = show();
    await screen.findByText('Granola');
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    // The re-read belongs to the screen below, which stays mounted under this one and has to be
    // told to load again.
    expect(refreshMain).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Inicio de la tienda')).toBeTruthy();
  });

  it('opens the cart with its own re-read', async () => {
    show();
    // The label of an empty cart has no number, and the button still opens the cart.
    fireEvent.press(await screen.findByRole('button', { name: 'Tu pedido, vacío' }));
    expect(await screen.findByText('Carrito function')).toBeTruthy();
  });

  // Three ways to fail: the server says no, the request itself throws, and a successful answer
  // carries an object where a list is expected. Each must end the loading state without an error
  // on screen.
  it.each([
    ['a refusal', { body: { result: false, message: 'No existe' } }],
    ['no network', 'offline' as const],
    ['records that are not a list', { body: { result: true, records: { id: 1 } } }],
  ])('leaves an empty list after %s', async (_, reply) => {
    show(routes(reply));
    await act(async () => {
      // No product will appear that could be awaited, so a short real pause lets the answer
      // arrive, and `act` applies the state changes it causes.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(names()).toEqual([]);
  });

  it('keeps its header as it was while the answer comes and a search is made', async () => {
    show();
    // Read while the list is still loading, so the arrival of the products, the typing and the
    // search all fall inside the comparison. Comparing with an earlier count keeps draws from
    // other tests out of it.
    const before = mockCartButtonDraws.mock.calls.length;
    await screen.findByText('Granola');
    fireEvent.changeText(screen.getByLabelText('Ingresa tu búsqueda'), 'barra');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(names()).toEqual(['Barra de proteína', 'BARRA DE AVENA']);
    // The answer and the search must therefore change state below the header only; state held by
    // the screen itself would draw the button again.
    expect(mockCartButtonDraws.mock.calls.length).toBe(before);
    expect(screen.getByRole('header', { name: 'Snacks' })).toBeTruthy();
  });
});
