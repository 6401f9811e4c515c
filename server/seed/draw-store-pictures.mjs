// Draws the store's further seed pictures (the categories and products added after the first
// catalogue) as small JPEG files in server/seed/miniaturas/, in the look of draw-pictures.mjs.
// Run once by hand: `node server/seed/draw-store-pictures.mjs`; the files are committed.
import { drawSeedPictures, product } from './render-jpegs.mjs';

/**
 * The arguments of product() are the title, the background, a key of SHAPES and the shape's
 * colour: 'producto_flan.jpg' is a 'tart' in #f5b041 on #fef5e7 with "Flan de coco" underneath.
 * Several products share a shape and differ by colour and title, such as the 'box' of the wrap and
 * the tea. Keep the file names distinct from those in draw-pictures.mjs: both scripts write to the
 * same folder, so for a shared name the last one run would win.
 */
const PICTURES = {
  'tienda_bebidas.jpg': product('Bebidas', '#d1f2eb', 'bottle', '#48c9b0'),
  'tienda_despensa.jpg': product('Despensa', '#fdf2e9', 'jar', '#dc7633'),
  'tienda_desayunos.jpg': product('Desayunos', '#fef5e7', 'bowl', '#f5cba7'),
  'producto_chips_platano.jpg': product('Chips de plátano', '#fcf3cf', 'bag', '#f4d03f'),
  'producto_garbanzos.jpg': product('Garbanzos tostados', '#fae5d3', 'bag', '#ca6f1e'),
  'producto_barra_chocolate.jpg': product('Barra de chocolate', '#f2d7d5', 'bar', '#6e2c00'),
  'producto_galletas_avena.jpg': product('Galletas de avena', '#fdebd0', 'box', '#d68910'),
  'producto_maranon.jpg': product('Marañón', '#fef9e7', 'jar', '#f0b27a'),
  'producto_palomitas.jpg': product('Palomitas', '#fdfefe', 'cup', '#e74c3c'),
  'producto_pie_limon.jpg': product('Pie de limón', '#fcf3cf', 'tart', '#f7dc6f'),
  'producto_flan.jpg': product('Flan de coco', '#fef5e7', 'tart', '#f5b041'),
  'producto_pastel_zanahoria.jpg': product('Pastel de zanahoria', '#fae5d3', 'tart', '#e67e22'),
  'producto_wrap.jpg': product('Wrap de pavo', '#e9f7ef', 'box', '#f5cba7'),
  'producto_bowl_lentejas.jpg': product('Bowl de lentejas', '#e8f8f5', 'bowl', '#a04000'),
  'producto_proteina_chocolate.jpg': product('Proteína de chocolate', '#ebdef0', 'tub', '#6e2c00'),
  'producto_proteina_vegana.jpg': product('Proteína vegana', '#e9f7ef', 'tub', '#58d68d'),
  'producto_creatina.jpg': product('Creatina', '#eaf2f8', 'tub', '#d6eaf8'),
  'producto_colageno.jpg': product('Colágeno', '#fdedec', 'tub', '#f1948a'),
  'producto_omega.jpg': product('Omega 3', '#fef9e7', 'bottle', '#f39c12'),
  'producto_kombucha.jpg': product('Kombucha de jamaica', '#fadbd8', 'bottle', '#a93226'),
  'producto_agua_coco.jpg': product('Agua de coco', '#e8f8f5', 'bottle', '#a9dfbf'),
  'producto_jugo_verde.jpg': product('Jugo verde', '#eafaf1', 'bottle', '#27ae60'),
  'producto_licuado_fresa.jpg': product('Licuado de fresa', '#fdedec', 'cup', '#ec7063'),
  'producto_cafe.jpg': product('Café de Huehuetenango', '#f6ddcc', 'bag', '#4e342e'),
  'producto_te_verde.jpg': product('Té verde con menta', '#e9f7ef', 'box', '#52be80'),
  'producto_mantequilla_mani.jpg': product('Mantequilla de maní', '#fdebd0', 'jar', '#b9770e'),
  'producto_avena.jpg': product('Avena integral', '#fef9e7', 'bag', '#e5c07b'),
  'producto_harina_almendra.jpg': product('Harina de almendra', '#fbfcfc', 'bag', '#f5cba7'),
  'producto_chia.jpg': product('Chía orgánica', '#f4f6f6', 'jar', '#7f8c8d'),
  'producto_miel.jpg': product('Miel de abeja', '#fef5e7', 'jar', '#f39c12'),
  'producto_stevia.jpg': product('Stevia natural', '#eafaf1', 'box', '#82e0aa'),
  'producto_parfait.jpg': product('Parfait de yogur', '#fdfefe', 'cup', '#f5b7b1'),
  'producto_overnight_oats.jpg': product('Overnight oats', '#fdf2e9', 'jar', '#d2b48c'),
};

// Writes these 33 files beside the ones already in the folder and leaves the rest alone, so this
// script and draw-pictures.mjs can run in either order. Files are written one by one: if a picture
// fails midway, those before it are already replaced, the later ones keep their old content, and
// the script exits with 1.
drawSeedPictures(PICTURES);
