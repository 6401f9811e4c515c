// The recipe book: its categories and the recipes of one category.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { readId } from '../fields';
import { pictureUrl } from './fotos';

/**
 * Each name is also a key of the answer, since the rows are spread into it; only url changes on
 * the way, from the stored file name to the result of pictureUrl.
 */
const RECIPE_COLUMNS = [
  'id',
  'categorias_recetas_id',
  'nombre',
  'url',
  'porciones',
  'tiempo',
  'dificultad',
  'proteina',
  'carbohidrato',
  'grasa',
  'ingredientes',
  'receta',
].join(', ');

export function registerRecetas(app: FastifyInstance, db: Db, pictureBase: string) {
  app.get('/api/categoria_recetas', async () => {
    const rows = db
      .prepare('SELECT id, descripcion, url FROM categorias_recetas ORDER BY orden, id')
      .all() as Record<string, unknown>[];
    // The new url has to follow the spread, or the stored file name would overwrite it.
    return accepted(
      '',
      rows.map((r) => ({ ...r, url: pictureUrl(pictureBase, r.url) })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/recetas/:id', async (req) => {
    const id = readId(req.params.id);
    if (!id) return refused('Esa categoría de recetas no es válida.');
    // Looking up the category first tells an unknown one, which is refused, from one without
    // recipes, which is accepted with an empty list.
    if (!db.prepare('SELECT 1 FROM categorias_recetas WHERE id = ?').get(id)) {
      return refused('No encontramos esa categoría de recetas.');
    }
    const rows = db
      .prepare(`SELECT ${RECIPE_COLUMNS} FROM recetas WHERE categorias_recetas_id = ? ORDER BY id`)
      .all(id) as Record<string, unknown>[];
    return accepted(
      '',
      rows.map((r) => ({ ...r, url: pictureUrl(pictureBase, r.url) })),
    );
  });
}
