/*
 * Runs the action creators against stores built by `makeStore` and reads the state they leave.
 * Secure storage is replaced by a map in memory and the network by a stubbed `fetch`, so the
 * sign-in cases pass through the API code with chosen answers. The cart cases compare pairs of id
 * and quantity; the others cover the shipping price, the patient record and actions that must
 * change nothing. Each test builds its own store, while the map of secrets is shared and emptied
 * before each one.
 */
import type { CartLine, Product } from '../api/types';
import { ActionCreators } from './actions';
import { SET_CLIENTE_DATA, SET_PRECIO_ENVIO } from './actionTypes';
import { makeStore } from './store';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named so.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecrets.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecrets.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecrets.delete(k)),
}));

const manzana: Product = { id: 7, nombre: 'Manzanas', precio: 12 };
const manzanaTexto: Product = { id: '7', nombre: 'Manzanas (otra)', precio: 12 };
const pan: Product = { id: 8, nombre: 'Pan', precio: 20 };

/**
 * A text body is sent as it is, which lets a case answer with HTML; anything else becomes JSON.
 * Each call gets a new `Response`, since a body can be read only once.
 */
function reply(status: number, body: unknown) {
  global.fetch = jest.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

const cartOf = (store: ReturnType<typeof makeStore>) =>
  store.getState().carretillaData.map((l) => [l.id, l.cantidad]);

beforeEach(() => mockSecrets.clear());

it('starts with the initial value of every slice', () => {
  expect(makeStore().getState()).toEqual({
    loginResults: {},
    userData: {},
    clienteData: {},
    carretillaData: [],
    precioEnvio: 15,
  });
});

describe('cart', () => {
  it('adding the same product twice gives one line of 2, kept in its place', async () => {
    const store = makeStore();
    await expect(store.dispatch(ActionCreators.addProduct(manzana))).resolves.toBe(true);
    await store.dispatch(ActionCreators.addProduct(pan));
    await store.dispatch(ActionCreators.addProduct(manzana));
    expect(cartOf(store)).toEqual([
      [7, 2],
      [8, 1],
    ]);
    // The line is a copy: the screen's own product record is left alone.
    expect(manzana).not.toHaveProperty('cantidad');
    expect(store.getState().carretillaData[0]).toMatchObject({ nombre: 'Manzanas', precio: 12 });
  });

  it('the number 7 and the text "7" are two products', async () => {
    const store = makeStore();
    await store.dispatch(ActionCreators.addProduct(manzana));
    await store.dispatch(ActionCreators.addProduct(manzanaTexto));
    // A loose match would find the line of the number 7 first and remove that one instead.
    await store.dispatch(ActionCreators.minusProduct(manzanaTexto));
    expect(cartOf(store)).toEqual([[7, 1]]);
  });

  // Quantities go through `parseInt`: 2.7 counts as 2, so plus gives 3, and "basura" counts as 0,
  // so plus gives 1.
  it.each<[unknown, number]>([
    [3, 4],
    ['3', 4],
    [2.7, 3],
    ['basura', 1],
  ])('reads cantidad %p as a whole number: plus gives %p', async (cantidad, expected) => {
    const line = { ...pan, cantidad } as CartLine;
    const store = makeStore({ carretillaData: [line] });
    await store.dispatch(ActionCreators.addProduct(pan));
    expect(store.getState().carretillaData[0].cantidad).toBe(expected);
  });

  it('minus takes one unit off, and removes a line of 1 keeping the order of the rest', async () => {
    const store = makeStore({
      carretillaData: [
        { ...manzana, cantidad: 1 },
        { ...pan, cantidad: 3 },
        { id: 9, cantidad: 1 },
      ],
    });
    await expect(store.dispatch(ActionCreators.minusProduct(pan))).resolves.toBe(true);
    // One unit less one leaves 0, so this line is filtered out; 8, already down from 3 to 2, moves
    // up and 9 stays behind it.
    await store.dispatch(ActionCreators.minusProduct(manzana));
    expect(cartOf(store)).toEqual([
      [8, 2],
      [9, 1],
    ]);
  });

  it('minus on a product not in the cart changes nothing and completes with true', async () => {
    const store = makeStore({ carretillaData: [{ ...pan, cantidad: 2 }] });
    const before = store.getState().carretillaData;
    await expect(store.dispatch(ActionCreators.minusProduct(manzana))).resolves.toBe(true);
    // Compares the reference: `minusProduct` returns before dispatching, so the slice is the same
    // array and not an equal copy.
    expect(store.getState().carretillaData).toBe(before);
  });

  it('two quick taps add two units', async () => {
    const store = makeStore();
    // Both thunks start before either is awaited. `addProduct` has no `await` between reading the
    // cart and dispatching, so the second one already reads a quantity of 1 and makes it 2.
    await Promise.all([
      store.dispatch(ActionCreators.addProduct(pan)),
      store.dispatch(ActionCreators.addProduct(pan)),
    ]);
    expect(cartOf(store)).toEqual([[8, 2]]);
  });

  it('fetchGetCarretilla keeps the lines and quantities; cleanCarretilla empties', async () => {
    const store = makeStore({ carretillaData: [{ ...pan, cantidad: 3 }] });
    await expect(store.dispatch(ActionCreators.fetchGetCarretilla())).resolves.toBe(true);
    expect(cartOf(store)).toEqual([[8, 3]]);
    await expect(store.dispatch(ActionCreators.cleanCarretilla())).resolves.toBe(true);
    expect(store.getState().carretillaData).toEqual([]);
    await store.dispatch(ActionCreators.fetchGetCarretilla());
    expect(store.getState().carretillaData).toEqual([]);
  });
});

describe('shipping price and patient record', () => {
  // `Number('')` would be 0, so blank text is turned into NaN first and leaves the initial 15,
  // while a real 0 is stored.
  it.each<[unknown, number]>([
    [25, 25],
    ['30.5', 30.5],
    [0, 0],
    ['', 15],
    ['gratis', 15],
  ])('precioEnvioUpdate(%p) leaves %p', async (precio, expected) => {
    const store = makeStore();
    await expect(store.dispatch(ActionCreators.precioEnvioUpdate(precio as number))).resolves.toBe(
      true,
    );
    expect(store.getState().precioEnvio).toBe(expected);
  });

  it('fetchGetCliente keeps the record, unknown fields included; a non-record keeps the last', async () => {
    const store = makeStore();
    const cliente = { id: 1, primer_nombre: 'Ana', campo_nuevo: { a: 1 } };
    await expect(store.dispatch(ActionCreators.fetchGetCliente(cliente))).resolves.toBe(true);
    await store.dispatch(ActionCreators.fetchGetCliente(undefined as never));
    await store.dispatch(ActionCreators.fetchGetCliente(null as never));
    // The very object passed in is kept, and neither `undefined` nor `null` replaces it
    // afterwards.
    expect(store.getState().clienteData).toBe(cliente);
  });

  it('ignores an action of its type without results, and unrelated actions', () => {
    const store = makeStore();
    store.dispatch({ type: SET_CLIENTE_DATA });
    store.dispatch({ type: SET_PRECIO_ENVIO, results: undefined });
    // Plain objects inherit `toString` and `constructor`, so looking up an action type as a bare
    // key could find a function here; the state must stay the same.
    store.dispatch({ type: 'toString', results: 1 });
    store.dispatch({ type: 'constructor', results: 1 });
    expect(store.getState()).toEqual(makeStore().getState());
  });
});

describe('sign-in', () => {
  const CONNECTION_ERROR = { error: 'Error_de_conexion', message: 'Comprueba tu conexión' };

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  // Puts `console.warn` back. The stubbed `fetch` is a plain assignment that this does not undo,
  // so each test here sets its own before dispatching.
  afterEach(() => jest.restoreAllMocks());

  // The setup is a function so that `fetch` is replaced when the case runs, not when the table is
  // built. A 400 with a JSON body keeps the server's own error, while a 500, a page that is not
  // JSON and a rejected request all end as the connection error.
  it.each<[string, () => void, unknown]>([
    [
      'tokens',
      () => reply(200, { access_token: 'a', refresh_token: 'r' }),
      { access_token: 'a', refresh_token: 'r' },
    ],
    [
      'refusal 400',
      () => reply(400, { error: 'invalid_grant', message: 'No' }),
      { error: 'invalid_grant', message: 'No' },
    ],
    ['status 500', () => reply(500, { message: 'boom' }), CONNECTION_ERROR],
    ['HTML page', () => reply(200, '<html></html>'), CONNECTION_ERROR],
    [
      'no network',
      () => (global.fetch = jest.fn().mockRejectedValue(new TypeError('offline'))),
      CONNECTION_ERROR,
    ],
  ])('fetchLogin with %s', async (_name, arrange, expected) => {
    arrange();
    const store = makeStore();
    const done = await store.dispatch(ActionCreators.fetchLogin('ana', 'pw'));
    expect(store.getState().loginResults).toEqual(expected);
    expect(done).toEqual(expected);
  });

  it('fetchGetUser keeps the user record, or the failure envelope', async () => {
    // `fetchGetUser` is called without a token below, so one has to be in storage first.
    mockSecrets.set('ACCESS_TOKEN', 'tok');
    const store = makeStore();
    reply(200, { id: 3, email: 'ana@x' });
    await store.dispatch(ActionCreators.fetchGetUser());
    expect(store.getState().userData).toEqual({ id: 3, email: 'ana@x' });
    reply(401, { message: 'Unauthenticated.' });
    await store.dispatch(ActionCreators.fetchGetUser());
    // Strict, so that even a leftover key holding `undefined` would fail: nothing of the 401 body
    // or the earlier user may remain.
    expect(store.getState().userData).toStrictEqual({ result: false });
  });
});
