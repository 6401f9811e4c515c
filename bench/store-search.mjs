// How long the product list's search takes over a category of 2,000 products: the median and the
// worst of many runs of each query, against the 16 ms of one frame.
// Usage: npx tsx bench/store-search.mjs [--products 2000] [--runs 500]
// tsx, because the search is the app's own TypeScript module. Not part of npm test.
import { median, option } from './kit.mjs';
import { searchProducts } from '../src/screens/tienda/search.ts';

const PRODUCTS = Number(option('--products', '2000'));
const RUNS = Number(option('--runs', '500'));
const FRAME_MS = 16;

const KINDS = [
  'Barra de proteína',
  'Granola artesanal',
  'Azúcar morena',
  'Pastel de zanahoria',
  'Kombucha de jamaica',
  'Mantequilla de maní',
  'Proteína whey',
  'Café de Huehuetenango',
  'Almuerzo del día',
  'Ensalada de quinoa',
  'Té verde con menta',
  'Chía orgánica',
];
const FLAVOURS = [
  'de vainilla',
  'de chocolate',
  'con fresa',
  'sin azúcar',
  'integral',
  'light',
  'con canela',
  'de coco',
  'con nueces',
  'orgánica',
];

function catalogue(n) {
  const list = [];
  for (let i = 0; i < n; i++) {
    const kind = KINDS[i % KINDS.length];
    const flavour = FLAVOURS[Math.floor(i / KINDS.length) % FLAVOURS.length];
    list.push({
      id: i % 3 === 0 ? String(i + 1) : i + 1,
      nombre: `${i % 7 === 0 ? kind.toUpperCase() : kind} ${flavour} ${(i % 9) * 50 + 100} g`,
      descripcion: 'Producto de la tienda de la clínica, hecho en Guatemala.',
      foto: `producto_${i}.jpg`,
      precio: 10 + (i % 40) * 2.5,
      precio_descuento: i % 11 === 0 ? 9.99 : null,
      existencia: i % 13 === 0 ? 0 : 20,
      porciones: 1,
      calorias_porcion: 120,
      proteina: 8,
      grasas: 4,
      carbos: 15,
    });
  }
  return list;
}

const productos = catalogue(PRODUCTS);
// A letter, a word, a longer phrase, an accented word, a miss.
const QUERIES = ['a', 'barra', 'mantequilla de maní', 'azúcar', 'zzzz'];

// Warm the JIT as the app's first searches would.
for (let i = 0; i < 50; i++) for (const q of QUERIES) searchProducts(productos, q);

console.log(`search over ${productos.length} products, ${RUNS} runs a query`);
let worstOfAll = 0;
for (const q of QUERIES) {
  const times = [];
  let found = 0;
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    found = searchProducts(productos, q).length;
    times.push(performance.now() - t0);
  }
  const worst = Math.max(...times);
  worstOfAll = Math.max(worstOfAll, worst);
  console.log(
    `  ${JSON.stringify(q).padEnd(22)} ${String(found).padStart(5)} found   median ${median(times).toFixed(3)} ms   worst ${worst.toFixed(3)} ms`,
  );
}
console.log(
  `worst of all: ${worstOfAll.toFixed(3)} ms (${worstOfAll < FRAME_MS ? 'within' : 'OVER'} one ${FRAME_MS} ms frame)`,
);
process.exitCode = worstOfAll < FRAME_MS ? 0 : 1;
