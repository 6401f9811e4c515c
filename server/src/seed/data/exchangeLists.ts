// The clinic's exchange lists by food group: each food in the portion that counts as one exchange.
export const EXCHANGE_LISTS: [string, [string, string][]][] = [
  [
    'Lácteos',
    [
      ['Leche descremada', '1 taza'],
      ['Leche de almendras sin azúcar', '1 taza'],
      ['Yogur griego natural', '3/4 de taza'],
      ['Queso fresco', '1 onza'],
      ['Requesón', '1/4 de taza'],
    ],
  ],
  [
    'Proteínas',
    [
      ['Pechuga de pollo', '1 onza'],
      ['Huevo entero', '1 unidad'],
      ['Claras de huevo', '2 unidades'],
      ['Atún en agua', '1/4 de lata'],
      ['Lomito de res', '1 onza'],
      ['Tilapia o filete de pescado blanco', '1 1/2 onzas'],
      ['Pechuga de pavo en rodajas', '2 rodajas'],
    ],
  ],
  [
    'Cereales y tubérculos',
    [
      ['Tortilla de maíz', '1 unidad'],
      ['Arroz cocido', '1/3 de taza'],
      ['Avena en hojuelas', '1/3 de taza'],
      ['Papa cocida', '1/2 unidad mediana'],
      ['Pan integral', '1 rebanada'],
      ['Tamalito de chipilín', '1 unidad pequeña'],
      ['Plátano cocido', '1/4 de unidad'],
      ['Elote cocido', '1/2 unidad'],
    ],
  ],
  [
    'Leguminosas',
    [
      ['Frijoles negros cocidos', '1/2 taza'],
      ['Frijoles volteados sin manteca', '1/3 de taza'],
      ['Lentejas cocidas', '1/2 taza'],
      ['Garbanzos cocidos', '1/3 de taza'],
    ],
  ],
  [
    'Frutas',
    [
      ['Banano', '1/2 unidad'],
      ['Manzana', '1 unidad pequeña'],
      ['Papaya', '1 taza'],
      ['Fresas', '1 1/4 de taza'],
      ['Mango', '1/2 unidad'],
      ['Piña', '3/4 de taza'],
      ['Sandía', '1 1/4 de taza'],
      ['Jocotes de temporada', '6 unidades'],
    ],
  ],
  [
    'Vegetales',
    [
      ['Brócoli cocido', '1/2 taza'],
      ['Güisquil', '1/2 taza'],
      ['Lechuga', '2 tazas'],
      ['Tomate', '1 unidad'],
      ['Ejotes cocidos', '1/2 taza'],
      ['Hierba mora o chipilín cocido', '1 taza'],
      ['Zanahoria rallada', '1/2 taza'],
    ],
  ],
  [
    'Grasas',
    [
      ['Aguacate', '1/3 de unidad'],
      ['Almendras', '6 unidades'],
      ['Aceite de oliva', '1 cucharadita'],
      ['Crema de maní', '1/2 cucharada'],
      ['Semillas de marañón', '6 unidades'],
      ['Pepitoria', '1 cucharada'],
    ],
  ],
  [
    'Alimentos libres',
    [
      ['Café o té sin azúcar', 'Libre'],
      ['Agua pura o agua mineral', 'Libre'],
      ['Limón, chile y especias', 'Libre'],
      ['Gelatina sin azúcar', '1 taza'],
    ],
  ],
];
