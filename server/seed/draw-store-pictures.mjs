// Draws the store's further seed pictures (the categories and products added after the first
// catalogue) as small JPEG files in server/seed/miniaturas/, in the look of draw-pictures.mjs.
// Run once by hand: `node server/seed/draw-store-pictures.mjs`; the files are committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderJpegs } from './render-jpegs.mjs';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'miniaturas');
const FONT = "font-family='DejaVu Sans, Liberation Sans, sans-serif'";

function escape(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const SHAPES = {
  bar: (c) => `<rect x='90' y='120' width='220' height='70' rx='14' fill='${c}'/>
    <rect x='90' y='140' width='220' height='18' fill='#ffffff' opacity='0.5'/>`,
  jar: (c) => `<rect x='140' y='70' width='120' height='26' rx='6' fill='#7a5a3a'/>
    <rect x='125' y='94' width='150' height='150' rx='24' fill='${c}'/>
    <rect x='145' y='140' width='110' height='50' rx='6' fill='#ffffff' opacity='0.8'/>`,
  cake: (c) => `<path d='M110 220 L290 220 L290 150 Q200 110 110 150 Z' fill='${c}'/>
    <rect x='110' y='175' width='180' height='12' fill='#ffffff' opacity='0.7'/>`,
  box: (c) => `<rect x='110' y='110' width='180' height='120' rx='10' fill='${c}'/>
    <rect x='110' y='110' width='180' height='28' rx='10' fill='#ffffff' opacity='0.4'/>`,
  tub: (c) => `<rect x='130' y='80' width='140' height='30' rx='8' fill='#2c3e50'/>
    <rect x='120' y='108' width='160' height='140' rx='18' fill='${c}'/>
    <rect x='140' y='150' width='120' height='46' rx='6' fill='#ffffff' opacity='0.85'/>`,
  bag: (c) => `<path d='M130 90 L270 90 L290 250 L110 250 Z' fill='${c}'/>
    <rect x='130' y='90' width='140' height='20' fill='#ffffff' opacity='0.4'/>`,
  bottle: (c) => `<rect x='182' y='52' width='36' height='30' rx='6' fill='#34495e'/>
    <path d='M176 82 L224 82 L240 120 L240 250 Q240 258 232 258 L168 258 Q160 258 160 250 L160 120 Z' fill='${c}'/>
    <rect x='164' y='150' width='72' height='50' fill='#ffffff' opacity='0.8'/>`,
  cup: (c) => `<path d='M130 100 L270 100 L252 250 L148 250 Z' fill='${c}'/>
    <rect x='124' y='88' width='152' height='18' rx='6' fill='#ffffff' opacity='0.9'/>
    <circle cx='200' cy='170' r='26' fill='#ffffff' opacity='0.5'/>`,
  bowl: (c) => `<path d='M100 140 L300 140 Q300 240 200 240 Q100 240 100 140 Z' fill='${c}'/>
    <ellipse cx='200' cy='140' rx='100' ry='18' fill='#ffffff' opacity='0.6'/>
    <circle cx='170' cy='132' r='14' fill='#27ae60'/><circle cx='225' cy='130' r='12' fill='#e74c3c'/>`,
};

function picture(title, background, shape, colour) {
  return {
    width: 400,
    height: 300,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='400' height='300'>
      <rect width='400' height='300' fill='${background}'/>
      ${SHAPES[shape](colour)}
      <text x='200' y='284' text-anchor='middle' font-size='19' ${FONT} fill='#233'>${escape(title)}</text>
    </svg>`,
  };
}

const PICTURES = {
  'tienda_bebidas.jpg': picture('Bebidas', '#d1f2eb', 'bottle', '#48c9b0'),
  'tienda_despensa.jpg': picture('Despensa', '#fdf2e9', 'jar', '#dc7633'),
  'tienda_desayunos.jpg': picture('Desayunos', '#fef5e7', 'bowl', '#f5cba7'),
  'producto_chips_platano.jpg': picture('Chips de plátano', '#fcf3cf', 'bag', '#f4d03f'),
  'producto_garbanzos.jpg': picture('Garbanzos tostados', '#fae5d3', 'bag', '#ca6f1e'),
  'producto_barra_chocolate.jpg': picture('Barra de chocolate', '#f2d7d5', 'bar', '#6e2c00'),
  'producto_galletas_avena.jpg': picture('Galletas de avena', '#fdebd0', 'box', '#d68910'),
  'producto_maranon.jpg': picture('Marañón', '#fef9e7', 'jar', '#f0b27a'),
  'producto_palomitas.jpg': picture('Palomitas', '#fdfefe', 'cup', '#e74c3c'),
  'producto_pie_limon.jpg': picture('Pie de limón', '#fcf3cf', 'cake', '#f7dc6f'),
  'producto_flan.jpg': picture('Flan de coco', '#fef5e7', 'cake', '#f5b041'),
  'producto_pastel_zanahoria.jpg': picture('Pastel de zanahoria', '#fae5d3', 'cake', '#e67e22'),
  'producto_wrap.jpg': picture('Wrap de pavo', '#e9f7ef', 'box', '#f5cba7'),
  'producto_bowl_lentejas.jpg': picture('Bowl de lentejas', '#e8f8f5', 'bowl', '#a04000'),
  'producto_proteina_chocolate.jpg': picture('Proteína de chocolate', '#ebdef0', 'tub', '#6e2c00'),
  'producto_proteina_vegana.jpg': picture('Proteína vegana', '#e9f7ef', 'tub', '#58d68d'),
  'producto_creatina.jpg': picture('Creatina', '#eaf2f8', 'tub', '#d6eaf8'),
  'producto_colageno.jpg': picture('Colágeno', '#fdedec', 'tub', '#f1948a'),
  'producto_omega.jpg': picture('Omega 3', '#fef9e7', 'bottle', '#f39c12'),
  'producto_kombucha.jpg': picture('Kombucha de jamaica', '#fadbd8', 'bottle', '#a93226'),
  'producto_agua_coco.jpg': picture('Agua de coco', '#e8f8f5', 'bottle', '#a9dfbf'),
  'producto_jugo_verde.jpg': picture('Jugo verde', '#eafaf1', 'bottle', '#27ae60'),
  'producto_licuado_fresa.jpg': picture('Licuado de fresa', '#fdedec', 'cup', '#ec7063'),
  'producto_cafe.jpg': picture('Café de Huehuetenango', '#f6ddcc', 'bag', '#4e342e'),
  'producto_te_verde.jpg': picture('Té verde con menta', '#e9f7ef', 'box', '#52be80'),
  'producto_mantequilla_mani.jpg': picture('Mantequilla de maní', '#fdebd0', 'jar', '#b9770e'),
  'producto_avena.jpg': picture('Avena integral', '#fef9e7', 'bag', '#e5c07b'),
  'producto_harina_almendra.jpg': picture('Harina de almendra', '#fbfcfc', 'bag', '#f5cba7'),
  'producto_chia.jpg': picture('Chía orgánica', '#f4f6f6', 'jar', '#7f8c8d'),
  'producto_miel.jpg': picture('Miel de abeja', '#fef5e7', 'jar', '#f39c12'),
  'producto_stevia.jpg': picture('Stevia natural', '#eafaf1', 'box', '#82e0aa'),
  'producto_parfait.jpg': picture('Parfait de yogur', '#fdfefe', 'cup', '#f5b7b1'),
  'producto_overnight_oats.jpg': picture('Overnight oats', '#fdf2e9', 'jar', '#d2b48c'),
};

renderJpegs(PICTURES, OUT).catch((err) => {
  console.error(err);
  process.exit(1);
});
