// Draws the demo server's seed pictures (avatars, progress photos, recipe and store pictures) as
// small JPEG files in server/seed/miniaturas/. Run once by hand: `node server/seed/draw-pictures.mjs`;
// the files are committed, so neither the server nor the tests need chromium.
import { drawSeedPictures, escape, FONT, product } from './render-jpegs.mjs';

/**
 * Builds the markup only; nothing is drawn until the result reaches drawSeedPictures. SVG paints
 * later elements over earlier ones, so the order matters: the hair disc (radius 70) goes down
 * before the face (radius 56), leaving a rim of hair, and the last path lays a fringe over the
 * forehead, its ends at x 94 and 206 meeting the face's edges (150 ± 56). The neck comes after the
 * shirt because it overlaps the shirt's top at y 212. The colours go into the attributes
 * unescaped, so pass plain colour values without quotes.
 */
function avatar(skin, hair, shirt, background) {
  return {
    width: 300,
    height: 300,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='300' height='300'>
      <rect width='300' height='300' fill='${background}'/>
      <circle cx='150' cy='118' r='70' fill='${hair}'/>
      <ellipse cx='150' cy='300' rx='118' ry='88' fill='${shirt}'/>
      <rect x='128' y='170' width='44' height='46' fill='${skin}'/>
      <circle cx='150' cy='128' r='56' fill='${skin}'/>
      <path d='M94 118 Q150 40 206 118 Q190 78 150 76 Q110 78 94 118Z' fill='${hair}'/>
      <circle cx='130' cy='130' r='5' fill='#3b2a20'/><circle cx='170' cy='130' r='5' fill='#3b2a20'/>
      <path d='M132 156 Q150 170 168 156' stroke='#a0523d' stroke-width='4' fill='none'/>
    </svg>`,
  };
}

function bodyPhoto(view, waist) {
  // Only 'Lateral' gets the side figure; any other value falls through to the front one, and
  // 'Trasera' adds a line down the back. Most parts carry no fill because they inherit it from the
  // group they are placed in below. The arm in the side view sets its own lighter fill, or it
  // would vanish against the torso.
  const figure =
    view === 'Lateral'
      ? `<circle cx='180' cy='92' r='30'/>
         <rect x='160' y='128' width='46' height='150' rx='22'/>
         <rect x='170' y='140' width='22' height='120' rx='11' fill='#6d8d8a'/>
         <rect x='164' y='270' width='20' height='150' rx='10'/><rect x='184' y='270' width='20' height='150' rx='10'/>`
      : `<circle cx='180' cy='92' r='30'/>
         <path d='M${180 - 58} 132 Q180 118 ${180 + 58} 132 L${180 + waist} 278 L${180 - waist} 278 Z'/>
         <rect x='100' y='136' width='20' height='130' rx='10' transform='rotate(8 110 136)'/>
         <rect x='240' y='136' width='20' height='130' rx='10' transform='rotate(-8 250 136)'/>
         <rect x='146' y='270' width='28' height='150' rx='12'/><rect x='186' y='270' width='28' height='150' rx='12'/>
         ${view === 'Trasera' ? "<path d='M180 136 L180 270' stroke='#5b7875' stroke-width='3'/>" : ''}`;
  // The legs end at y 420 (270 + 150), exactly where the floor band starts, so move both together.
  // The label is centred on x 64, the middle of its pill (12 + 104 / 2). `view` is inserted
  // without escape(), so it must hold no markup characters.
  return {
    width: 360,
    height: 480,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='360' height='480'>
      <rect width='360' height='480' fill='#e9eef0'/>
      <rect y='420' width='360' height='60' fill='#c9d3d6'/>
      <g fill='#4f6f6b'>${figure}</g>
      <rect x='12' y='12' width='104' height='30' rx='15' fill='#ffffff' opacity='0.85'/>
      <text x='64' y='33' text-anchor='middle' font-size='15' ${FONT} fill='#1f4f4b'>${view}</text>
    </svg>`,
  };
}

// A plate seen from above with a few blobs of food, and the dish's name on a band.
function dish(title, background, colours) {
  // Joined with an empty string because an array placed straight into the template would put
  // commas between the ellipses. An empty colour list gives an empty plate.
  const blobs = colours
    .map((c, i) => {
      // Spreads the blobs evenly round the plate, starting at the right and going clockwise, since
      // y grows downwards in SVG. Three colours give 0, 120 and 240 degrees, which puts the
      // centres at (246, 132), (177, 167) and (177, 97) after rounding, all well inside the white
      // disc of radius 94.
      const a = (i / colours.length) * Math.PI * 2;
      const x = 200 + Math.cos(a) * 46;
      const y = 132 + Math.sin(a) * 40;
      return `<ellipse cx='${x.toFixed(0)}' cy='${y.toFixed(0)}' rx='36' ry='28' fill='${c}'/>`;
    })
    .join('');
  // The plate ends at y 244 (132 + 112), just above the band at 250. The band is translucent
  // black, so the white title stays readable on any background colour.
  return {
    width: 400,
    height: 300,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='400' height='300'>
      <rect width='400' height='300' fill='${background}'/>
      <circle cx='200' cy='132' r='112' fill='#f4f1ea'/>
      <circle cx='200' cy='132' r='94' fill='#ffffff'/>
      ${blobs}
      <rect y='250' width='400' height='50' fill='#000000' opacity='0.45'/>
      <text x='200' y='282' text-anchor='middle' font-size='20' ${FONT} fill='#ffffff'>${escape(title)}</text>
    </svg>`,
  };
}

function logo() {
  // The white bar and its two end pieces share the disc's centre height, y 84. The end pieces
  // reach 6 units past the disc on each side, where white meets the white background, so they show
  // as notches in its edge.
  return {
    width: 200,
    height: 200,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='200' height='200'>
      <rect width='200' height='200' fill='#ffffff'/>
      <circle cx='100' cy='84' r='54' fill='#e4572e'/>
      <rect x='52' y='76' width='96' height='16' rx='8' fill='#ffffff'/>
      <rect x='40' y='64' width='16' height='40' rx='6' fill='#ffffff'/>
      <rect x='144' y='64' width='16' height='40' rx='6' fill='#ffffff'/>
      <text x='100' y='172' text-anchor='middle' font-size='26' font-weight='bold' ${FONT} fill='#1d3557'>FitGT</text>
    </svg>`,
  };
}

/**
 * Each key is the name of the JPEG to write and each value the finished size and SVG. The values
 * are built while this literal is evaluated, so a mistake such as a shape name missing from SHAPES
 * throws before the browser starts. Renaming or removing a key leaves the old JPEG in the folder,
 * as nothing clears it.
 */
const PICTURES = {
  'avatar_ana_lopez.jpg': avatar('#e0ac8a', '#3a2418', '#1f7872', '#cfe8e5'),
  'avatar_carlos_mendez.jpg': avatar('#c68c63', '#1b1b1b', '#d35400', '#f6e3c5'),
  'progreso_frontal.jpg': bodyPhoto('Frontal', 44),
  'progreso_lateral.jpg': bodyPhoto('Lateral', 40),
  'progreso_trasera.jpg': bodyPhoto('Trasera', 44),
  'recetas_desayunos.jpg': dish('Desayunos', '#f6d186', ['#f9e79f', '#7d4e24', '#58a55c']),
  'recetas_almuerzos.jpg': dish('Almuerzos', '#a8d5ba', ['#c0392b', '#f5f5dc', '#27ae60']),
  'recetas_cenas.jpg': dish('Cenas ligeras', '#b8c6db', ['#e8c39e', '#2ecc71', '#f1c40f']),
  'recetas_postres.jpg': dish('Postres saludables', '#f7c5cc', ['#6e3b1f', '#f4d03f', '#e74c3c']),
  'receta_pancakes_avena.jpg': dish('Pancakes de avena', '#fbe3b0', [
    '#d4a35b',
    '#f4d03f',
    '#8e44ad',
  ]),
  'receta_huevos_rancheros.jpg': dish('Huevos rancheros', '#fbd9c4', [
    '#f7dc6f',
    '#c0392b',
    '#2c1b12',
  ]),
  'receta_jocon.jpg': dish('Pollo en jocón', '#cdeac0', ['#27ae60', '#f5f5dc', '#f0e68c']),
  'receta_pepian.jpg': dish('Pepián de pollo', '#f1c6a8', ['#a04000', '#f5cba7', '#e67e22']),
  'receta_quinoa.jpg': dish('Ensalada de quinoa', '#d5f5e3', ['#f9e79f', '#e74c3c', '#27ae60']),
  'receta_tostadas_aguacate.jpg': dish('Tostadas de aguacate', '#e8f6d0', [
    '#6b8e23',
    '#c0392b',
    '#d4ac0d',
  ]),
  'receta_mousse_chocolate.jpg': dish('Mousse de chocolate', '#ead7c3', [
    '#4e2a1e',
    '#6b4226',
    '#f5cba7',
  ]),
  'recetas_refacciones.jpg': dish('Refacciones', '#fde2b8', ['#f4d03f', '#6e3b1f', '#e67e22']),
  'receta_chocobanano.jpg': dish('Chocobananos de yogur', '#f3e0c7', [
    '#f9e79f',
    '#6e3b1f',
    '#ffffff',
  ]),
  'receta_mango_pepitoria.jpg': dish('Mango con pepitoria', '#fff1b8', [
    '#f5b041',
    '#7dcea0',
    '#f4d03f',
  ]),
  'receta_rellenitos.jpg': dish('Rellenitos al horno', '#f9d5a7', [
    '#2c1b12',
    '#e59866',
    '#f5b041',
  ]),
  'tienda_snacks.jpg': product('Snacks', '#fdebd0', 'bar', '#e67e22'),
  'tienda_postres.jpg': product('Postres', '#fadbd8', 'cake', '#f5cba7'),
  'tienda_almuerzos.jpg': product('Almuerzos', '#d5f5e3', 'box', '#58d68d'),
  'tienda_suplementos.jpg': product('Suplementos', '#d6eaf8', 'tub', '#2e86c1'),
  'producto_barra_mani.jpg': product('Barra de proteína', '#fdebd0', 'bar', '#a0522d'),
  'producto_barra_avena.jpg': product('Barra de avena', '#fef9e7', 'bar', '#d4ac0d'),
  'producto_granola.jpg': product('Granola artesanal', '#fcf3cf', 'jar', '#e59866'),
  'producto_brownie.jpg': product('Brownie de camote', '#f6ddcc', 'cake', '#6e2c00'),
  'producto_cheesecake.jpg': product('Cheesecake de fresa', '#fadbd8', 'cake', '#f9e79f'),
  'producto_almuerzo.jpg': product('Almuerzo del día', '#d5f5e3', 'box', '#52be80'),
  'producto_proteina.jpg': product('Proteína de vainilla', '#d6eaf8', 'tub', '#f4f6f7'),
  'producto_azucar.jpg': product('Azúcar morena', '#f5eef8', 'bag', '#a04000'),
  'entreno_fitgt.jpg': logo(),
};

// Redraws the whole set, replacing files of the same name. The call returns at once and the
// process lives on until the browser work has finished.
drawSeedPictures(PICTURES);
