/*
 * Checks the recipe categories and the recipes listed under each one. The tests only read, so a
 * single server and one signed-in patient serve the whole run. Recipe ids are not assumed: the
 * tests fetch the categories first and use their ids to ask for recipes, so the order of the
 * categories matters to them.
 */
import { call, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
});
afterAll(() => server.close());

type Categoria = { id: number; descripcion: string; url: string };
type Receta = Record<string, unknown> & { id: number; url: string; ingredientes: string };

/**
 * The default is evaluated on each call, after beforeAll has set the token. Pass null to send no
 * token; undefined would bring the default back.
 */
const get = (url: string, token: string | null = ana) => call(server.app, token, 'GET', url);

async function categorias(): Promise<Categoria[]> {
  return (await get('/api/categoria_recetas')).json().records;
}

describe('api/categoria_recetas', () => {
  it('lists the categories in order, each with a picture on this server', async () => {
    const list = await categorias();
    expect(list.length).toBeGreaterThanOrEqual(5);
    // The order is a chosen one, not alphabetical, which would put Almuerzos first.
    expect(list.map((c) => c.descripcion)).toEqual([
      'Desayunos',
      'Almuerzos',
      'Cenas ligeras',
      'Postres saludables',
      'Refacciones',
    ]);
    for (const c of list) {
      // Compares the key list itself, so an extra field or a different field order fails.
      expect(Object.keys(c)).toEqual(['id', 'descripcion', 'url']);
      expect(c.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/miniaturas\/[0-9a-f]{32}\.jpg$/);
    }
    // Only the path is kept, because inject hands the request to the app directly without using
    // the host or port. No token is sent, so pictures must load without one.
    const picture = await server.app.inject({ url: new URL(list[0].url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  it('needs a token', async () => {
    expect((await get('/api/categoria_recetas', null)).statusCode).toBe(401);
  });
});

describe('api/recetas/:id', () => {
  it('lists the recipes of one category with every field the detail shows', async () => {
    // Takes the first category, which the order checked above makes Desayunos.
    const [desayunos] = await categorias();
    const res = await get(`/api/recetas/${desayunos.id}`);
    const { result, records } = res.json() as { result: boolean; records: Receta[] };
    expect(result).toBe(true);
    expect(records.map((r) => r.nombre)).toEqual([
      'Pancakes de avena y banano',
      'Huevos rancheros con frijol',
    ]);
    // An exact match: a field added to or dropped from the recipe answer fails here.
    expect(records[1]).toEqual({
      id: expect.any(Number),
      categorias_recetas_id: desayunos.id,
      nombre: 'Huevos rancheros con frijol',
      url: expect.stringMatching(/\/miniaturas\/[0-9a-f]{32}\.jpg$/),
      porciones: 1,
      tiempo: 20,
      dificultad: 'Fácil',
      proteina: 19,
      carbohidrato: 30,
      grasa: 12,
      ingredientes: expect.stringContaining('- 2 huevos\n- 2 tomates'),
      receta: expect.stringMatching(/^1\. Asa los tomates/),
    });
  });

  it('keeps each category to its own recipes', async () => {
    const all = await categorias();
    // Shared by all categories, so a recipe that appears under two of them, or twice under one, is
    // caught at its second appearance.
    const seen = new Set<number>();
    for (const c of all) {
      const recipes: Receta[] = (await get(`/api/recetas/${c.id}`)).json().records;
      // Without this an empty category would pass, as the inner loop would check nothing.
      expect(recipes.length).toBeGreaterThan(0);
      for (const r of recipes) {
        expect(r.categorias_recetas_id).toBe(c.id);
        expect(seen.has(r.id)).toBe(false);
        seen.add(r.id);
      }
    }
  });

  // Two kinds of refusal: ids that are not usable positive whole numbers are invalid, including
  // the 20-digit one, which is beyond what a JavaScript number holds exactly. 999 is well formed
  // but matches no category, so it gets the other message.
  it.each([
    ['0', 'Esa categoría de recetas no es válida.'],
    ['-1', 'Esa categoría de recetas no es válida.'],
    ['1.5', 'Esa categoría de recetas no es válida.'],
    ['abc', 'Esa categoría de recetas no es válida.'],
    ['1%20OR%201%3D1', 'Esa categoría de recetas no es válida.'],
    ['99999999999999999999', 'Esa categoría de recetas no es válida.'],
    ['999', 'No encontramos esa categoría de recetas.'],
  ])('refuses the category id %s', async (id, message) => {
    const res = await get(`/api/recetas/${id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });

  it('needs a token', async () => {
    expect((await get('/api/recetas/1', null)).statusCode).toBe(401);
  });
});
