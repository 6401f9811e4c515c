/*
 * Runs the three recipe screens through renderScreen against scripted server replies, from the
 * category tiles to one category's list to a single recipe. A `fetchMock` entry ties an API path
 * to a reply, or to a function that yields one, which lets a test change the answer between the
 * first load and a pull. Navigation is checked by registering Opened under the target route's
 * name, so the parameters it receives can be read as text. The detail tests need no replies,
 * because the recipe arrives in the route parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Text } from '../../widgets/Text';
import { renderScreen, type FetchReply } from '../test-utils';
import ListaRecetas from './ListaRecetas';
import Recetas from './Recetas';
import RecetasDetalle from './RecetasDetalle';

/**
 * The two entries cover both forms of picture address: a full one, loaded as sent, and a bare file
 * name, which pictureSource places under the image base's "miniaturas/" folder.
 */
const CATEGORIAS = [
  {
    id: 1,
    descripcion: 'Desayunos',
    url: 'http://127.0.0.1:8787/miniaturas/recetas_desayunos.jpg',
  },
  { id: 5, descripcion: 'Refacciones', url: 'recetas_refacciones.jpg' },
];

/**
 * The first recipe is complete. The second lacks picture, grams and steps, and sends `tiempo` as
 * text, so '45' has to read "45 min" just as the number 20 reads "20 min".
 */
const RECETAS = [
  {
    id: 11,
    nombre: 'Huevos rancheros con frijol',
    url: 'http://127.0.0.1:8787/miniaturas/receta_huevos_rancheros.jpg',
    porciones: 1,
    tiempo: 20,
    dificultad: 'Fácil',
    proteina: 19,
    carbohidrato: 30,
    grasa: 12,
    ingredientes: '- 2 huevos\n- 1 tortilla de maíz',
    receta: '1. Asa los tomates.\n2. Sirve.',
  },
  { id: 12, nombre: 'Pollo en jocón ligero', porciones: 4, tiempo: '45', dificultad: 'Media' },
];

/**
 * The shape screenText walks: elements with children, texts as plain strings, and null where
 * nothing is rendered.
 */
type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text the screen shows, joined. */
function screenText(node: Node | Node[] = screen.toJSON() as Node): string {
  // Neighbouring texts are joined with "|", so the end of one and the start of the next cannot
  // form a word that neither contains.
  if (Array.isArray(node)) return node.map((n) => screenText(n)).join('|');
  if (node === null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((n) => screenText(n)).join('|');
}

/**
 * A successful answer. `records` is unknown so that a case can also send something that is not a
 * list.
 */
const list = (records: unknown): FetchReply => ({ body: { result: true, message: '', records } });

/** Stands in for the opened screen and shows the parameters it got. */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  // The expected strings depend on JSON.stringify: keys keep their order, and a key set to
  // undefined disappears.
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Calls the refresh handler directly instead of simulating the gesture. The screen's own handler
 * discards the load's promise, so act cannot be relied on to wait for the reply; callers follow
 * with waitFor or findBy.
 */
function pull() {
  const lista = screen.getByTestId('categorias');
  return act(async () => lista.props.refreshControl.props.onRefresh());
}

/**
 * A function, so that each attempt of waitFor reads the props of the latest render.
 */
const refreshing = () => screen.getByTestId('categorias').props.refreshControl.props.refreshing;

describe('Recetas', () => {
  it('shows a tile for each category, spinning on the first load, and opens its recipes', async () => {
    const { fetch } = renderScreen(Recetas, {
      fetchMock: { 'api/categoria_recetas': list(CATEGORIAS) },
      extra: [{ name: 'ListaRecetas', component: Opened }],
    });
    // Read before the reply is handled: `isLoading` starts as true, so the spinner is there from
    // the first render.
    expect(refreshing()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Desayunos' })).toBeTruthy();
    expect(refreshing()).toBe(false);
    // Images come in tile order, so the second address shows the bare file name completed.
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source.uri)).toEqual([
      'http://127.0.0.1:8787/miniaturas/recetas_desayunos.jpg',
      'http://127.0.0.1:8787/miniaturas/recetas_refacciones.jpg',
    ]);
    // The list opens only after the tap's frame, hence the waiting findByText.
    fireEvent.press(screen.getByRole('button', { name: 'Refacciones' }));
    expect(
      await screen.findByText('ListaRecetas {"categorias_id":5,"titulo":"Refacciones"}'),
    ).toBeTruthy();
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET api/categoria_recetas']);
  });

  // The refusal stops at `result`, the empty list at the length check, and the object at
  // recordsOf, which gives undefined for a non-array. None of them reaches setCategorias, so the
  // tiles of the first load stay.
  it.each([
    ['unreachable', 'offline' as const],
    ['refused', { body: { result: false, message: 'x' } }],
    ['empty', list([])],
    ['not a list', list({ id: 1 })],
  ])('keeps the tiles when a pull finds the server %s', async (_case, reply) => {
    // The mock's function reads this variable when it is called, so assigning it later changes the
    // reply to the pull alone.
    let answer: FetchReply = list(CATEGORIAS);
    const { fetch } = renderScreen(Recetas, {
      fetchMock: { 'api/categoria_recetas': () => answer },
    });
    expect(await screen.findByRole('button', { name: 'Desayunos' })).toBeTruthy();
    answer = reply;
    await pull();
    // Waiting for the spinner to stop matters: the old tiles are also there while the second reply
    // is still pending.
    await waitFor(() => expect(refreshing()).toBe(false));
    // Two calls show that the pull sent a request; useCategorias ignores a pull made during a
    // load.
    expect(fetch!.callsTo('api/categoria_recetas')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Refacciones' })).toBeTruthy();
  });

  it('takes the new list of a pull', async () => {
    let answer = list(CATEGORIAS);
    renderScreen(Recetas, { fetchMock: { 'api/categoria_recetas': () => answer } });
    expect(await screen.findByRole('button', { name: 'Desayunos' })).toBeTruthy();
    answer = list([{ id: 9, descripcion: 'Bebidas' }]);
    await pull();
    expect(await screen.findByRole('button', { name: 'Bebidas' })).toBeTruthy();
    // The new list replaces the old one as a whole instead of being merged into it.
    expect(screen.queryByRole('button', { name: 'Desayunos' })).toBeNull();
  });

  it('shows nothing when the first load fails', async () => {
    const { fetch } = renderScreen(Recetas, { fetchMock: { 'api/categoria_recetas': 'offline' } });
    // Without this wait the check for no buttons would already hold during the load.
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(fetch!.calls).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ListaRecetas', () => {
  it("asks for the category's recipes and shows a card for each", async () => {
    const { fetch } = renderScreen(ListaRecetas, {
      params: { categorias_id: 1, titulo: 'Desayunos' },
      fetchMock: { 'api/recetas/1': list(RECETAS) },
      extra: [{ name: 'RecetasDetalle', component: Opened }],
    });
    expect(await screen.findByText('Huevos rancheros con frijol')).toBeTruthy();
    // RecipeFacts adds a blank after each text; getByText trims by default, so the plain strings
    // match.
    expect(screen.getByText('1 Porción')).toBeTruthy();
    expect(screen.getByText('20 min')).toBeTruthy();
    expect(screen.getByText('4 Porciones')).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByText('Media')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pollo en jocón ligero' }));
    // The card passes on the whole record, not just its id, so the detail can draw it without a
    // request.
    expect(
      await screen.findByText(`RecetasDetalle ${JSON.stringify({ receta: RECETAS[1] })}`),
    ).toBeTruthy();
    expect(fetch!.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET api/recetas/1']);
  });

  it.each([
    ['an empty category', list([])],
    ['a failed load', 'offline' as const],
    ['a refusal', { body: { result: false, message: 'x' } }],
  ])('shows an empty list for %s', async (_case, reply) => {
    const { fetch } = renderScreen(ListaRecetas, {
      params: { categorias_id: 3, titulo: 'Cenas ligeras' },
      fetchMock: { 'api/recetas/3': reply },
    });
    await waitFor(() => expect(fetch!.calls).toHaveLength(1));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('RecetasDetalle', () => {
  it('shows the badges, the facts, the name, both cards and the notice, as sent', () => {
    // Six portions replace the fixture's one, to reach the plural.
    renderScreen(RecetasDetalle, { params: { receta: { ...RECETAS[0], porciones: 6 } } });
    for (const [grams, label] of [
      ['19g', 'Proteína'],
      ['30g', 'Carbs'],
      ['12g', 'Grasa'],
    ]) {
      expect(screen.getByText(grams)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('6 Porciones')).toBeTruthy();
    expect(screen.getByText('20 min')).toBeTruthy();
    expect(screen.getByText('Fácil')).toBeTruthy();
    expect(screen.getByText('Huevos rancheros con frijol')).toBeTruthy();
    expect(screen.getByText('- 2 huevos\n- 1 tortilla de maíz')).toBeTruthy();
    expect(screen.getByText('1. Asa los tomates.\n2. Sirve.')).toBeTruthy();
    expect(
      screen.getByText(
        'Los aportes son aproximados, dependerá mucho de que tan exacta sigas la receta, cualquier consulta puedes escribirnos a hola@verdalia.example',
      ),
    ).toBeTruthy();
  });

  it('shows a recipe without picture, ingredients or numbers with empty values', () => {
    renderScreen(RecetasDetalle, {
      params: { receta: { nombre: 'Atol de elote', porciones: 'dos', proteina: NaN } },
    });
    expect(screen.getByText('Atol de elote')).toBeTruthy();
    expect(screen.getByText('Ingredientes')).toBeTruthy();
    expect(screen.getByText('Instrucciones')).toBeTruthy();
    // 'dos' cannot be read as a number, so it is shown as sent with the singular.
    expect(screen.getByText('dos Porción')).toBeTruthy();
    // NaN grams become an empty text, which leaves the label with nothing after the colon.
    expect(screen.getByLabelText('Proteína: ')).toBeTruthy();
    expect(screenText()).toMatch(/Atol de elote/);
    // Catches a missing value printed as a word anywhere on the screen, not just in the fields
    // checked above.
    expect(screenText()).not.toMatch(/NaN|undefined|null|\[object/);
    // Only the band: no photograph without an address.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
