// The clinic's store: categories, each category's products, the featured products and the price
// of a home delivery. Nothing here is the patient's own: every signed-in patient reads the same.
import type { FastifyInstance } from 'fastify';

import type { Db, Row } from '../db';
import { accepted, refused } from '../envelope';
import { readId } from '../fields';
import { pictureUrl } from './fotos';

// The kitchen's categories came from its own ordering system, whose ids the old server always
// passed as text; the app must take both kinds. A product keeps one kind in every answer, so a
// featured product and the same one of its category fill the same cart line.
const TEXT_ID_CATEGORIES = new Set(['Postres', 'Almuerzos', 'Desayunos']);

const FALLBACK_ENVIO = 25;

type CategoryRow = { id: number; nombre: string; imagen: string };
type ProductRow = Row & { id: number; foto: string; categoria: string };

const PRODUCT_COLUMNS = `p.id, p.productos_categorias_id, p.nombre, p.descripcion, p.foto, p.precio,
  p.precio_descuento, p.existencia, p.porciones, p.calorias_porcion, p.proteina, p.grasas,
  p.carbos, c.nombre AS categoria`;

function idOf(id: number, categoria: string): number | string {
  return TEXT_ID_CATEGORIES.has(categoria) ? String(id) : id;
}

function productRecord(pictureBase: string, row: ProductRow): Row {
  const { categoria, ...rest } = row;
  return { ...rest, id: idOf(row.id, categoria), foto: pictureUrl(pictureBase, row.foto) };
}

export function registerTienda(app: FastifyInstance, db: Db, pictureBase: string) {
  const categories = db.prepare(
    'SELECT id, nombre, imagen FROM productos_categorias ORDER BY orden, id',
  );
  const category = db.prepare('SELECT id, nombre FROM productos_categorias WHERE id = ?');
  const productsOf = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM productos p
     JOIN productos_categorias c ON c.id = p.productos_categorias_id
     WHERE p.productos_categorias_id = ? ORDER BY p.id`,
  );
  const featured = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM productos p
     JOIN productos_categorias c ON c.id = p.productos_categorias_id
     WHERE p.destacado = 1 ORDER BY c.orden, p.id`,
  );
  const envio = db.prepare("SELECT precio FROM precios WHERE concepto = 'envio'");

  app.get('/api/productos_categorias', async () => {
    const rows = categories.all() as CategoryRow[];
    return accepted(
      '',
      rows.map((c) => ({
        id: idOf(c.id, c.nombre),
        nombre: c.nombre,
        imagen: pictureUrl(pictureBase, c.imagen),
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/productos_categorias/:id', async (req) => {
    const id = readId(req.params.id);
    const found = id ? (category.get(id) as CategoryRow | undefined) : undefined;
    if (!found) return refused('No encontramos esa categoría de productos.');
    const rows = productsOf.all(found.id) as ProductRow[];
    return accepted(
      '',
      rows.map((row) => productRecord(pictureBase, row)),
    );
  });

  app.get('/api/productos_destacados', async () => {
    const rows = featured.all() as ProductRow[];
    return accepted(
      '',
      rows.map((row) => productRecord(pictureBase, row)),
    );
  });

  app.get('/api/envio', async () => {
    const row = envio.get() as { precio: number } | undefined;
    return accepted('', [{ precio: row?.precio ?? FALLBACK_ENVIO }]);
  });
}
