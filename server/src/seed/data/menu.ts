// The demo patient's weekly menu: seven meal times per day and the day's macros.

export const DAY_PREFIXES = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
];

// Seven meal times per day, Monday first; an empty text is a meal time the day does not have.
export const MENU: string[][] = [
  [
    'Desayuno: 2 huevos revueltos con chirmol, 1/2 taza de frijoles negros, 1 tortilla de maíz y café sin azúcar.',
    'Refacción: 1 manzana y 10 almendras.',
    'Almuerzo: 4 oz de pechuga de pollo a la plancha, 1/2 taza de arroz, ensalada de pepino y tomate.',
    'Refacción: 1 yogur griego natural con canela.',
    'Cena: 2 tostadas de aguacate con queso fresco y rábano.',
    'Antes de dormir: 1 taza de té de manzanilla.',
    '',
  ],
  [
    'Desayuno: avena cocida en leche descremada con 1/2 banano y canela.',
    'Refacción: 1 taza de papaya.',
    'Almuerzo: 4 oz de carne de res en jocón ligero, 1/2 taza de arroz y güisquil cocido.',
    'Refacción: 1 barra de proteína.',
    'Cena: omelette de claras con espinaca y 1 tortilla.',
    '',
    '',
  ],
  [
    'Desayuno: 2 panqueques de avena y banano con miel de abeja.',
    'Refacción: 1 naranja y 1 queso fresco pequeño.',
    'Almuerzo: 4 oz de tilapia al horno, 1 papa cocida y ejotes.',
    'Refacción: 1 taza de melón.',
    'Cena: ensalada de quinoa con garbanzos y aguacate.',
    '',
    '',
  ],
  [
    'Desayuno: 2 huevos estrellados en sartén antiadherente, frijoles volteados y plátano cocido.',
    'Refacción: 1 pera y 6 nueces.',
    'Almuerzo: pepián de pollo ligero, 1/2 taza de arroz y 1 tamalito de chipilín.',
    'Refacción: 1 yogur griego con fresas.',
    'Cena: 2 tortillas con pollo deshilachado y curtido.',
    'Antes de dormir: 1 vaso de leche descremada tibia.',
    '',
  ],
  [
    'Desayuno: licuado de leche descremada, avena, fresas y 1 cucharada de crema de maní.',
    'Refacción: 1 taza de sandía.',
    'Almuerzo: 4 oz de lomito a la plancha, puré de papa y brócoli al vapor.',
    'Refacción: 1 barra de avena.',
    'Cena: sopa de verduras con 3 oz de pollo.',
    '',
    '',
  ],
  [
    'Desayuno: 2 rellenitos de plátano al horno y café con leche.',
    'Refacción: 1 mango pequeño.',
    'Almuerzo: 4 oz de pollo en jocón, 1/2 taza de arroz y ensalada verde.',
    'Refacción: 1 taza de palomitas naturales.',
    'Cena: 2 tostadas de frijol con queso fresco.',
    'Antes de dormir: 1 taza de té de manzanilla.',
    'Comida libre: una porción moderada de tu platillo favorito.',
  ],
  [
    'Desayuno: huevos rancheros con 1 tortilla y frijoles.',
    'Refacción: 1 taza de piña.',
    'Almuerzo: caldo de res con verduras y 1/2 taza de arroz.',
    'Refacción: 1 yogur griego natural.',
    'Cena: sándwich de pan integral con pavo, lechuga y tomate.',
    '',
    '',
  ],
];

/**
 * Seven rows of six numbers, as many rows as DAY_PREFIXES and MENU have. No row names its day, so
 * position is the only link: index 5, [105, 190, 58, 6, 10, 5], falls on 'sabado', the same index
 * as the MENU row with the free meal. Adding, dropping or moving a day therefore has to be done in
 * all three arrays. The tuple type makes the compiler refuse a row with five or seven numbers, but
 * it accepts a missing row or two swapped values, since each position is a plain number.
 */
export const MACROS: [number, number, number, number, number, number][] = [
  [115, 175, 52, 7, 9, 4],
  [110, 180, 50, 7, 9, 4],
  [118, 168, 55, 8, 8, 4],
  [112, 185, 50, 7, 10, 4],
  [116, 172, 53, 7, 9, 4],
  [105, 190, 58, 6, 10, 5],
  [100, 160, 48, 6, 8, 4],
];
