// Demo data of the clinic: two patients, their consultations, appointments, menu, training, meal
// plan, and the clinic's recipes, store and free slots. Dates are laid out around the first start.
import { ensureSlots } from './agenda';
import { clinicWeekday, daysFrom, localDate, localDateTime } from './dates';
import { insert, type Db } from './db';
import { hashPassword } from './passwords';
import { MEASURE_FIELDS } from './records';
import { renameSeedPictures } from './seedPictures';

/**
 * The plain password lives only in this constant and its neighbour; the client rows store what
 * hashPassword returns. Changing a value here therefore affects databases seeded afterwards, while
 * an already seeded one keeps its old hash.
 */
export const DEMO_PATIENT = { email: 'ana.lopez@verdalia.example', password: 'Verdalia2026' };
export const SECOND_PATIENT = { email: 'carlos.mendez@verdalia.example', password: 'Carlos2026' };

/** The values of MEASURE_FIELDS, in that order. */
type Measures = number[];

/**
 * The order matters for consultations with fewer than three photos: seedConsultations takes names
 * from the front, so a count of 1 yields only the frontal picture.
 */
const PROGRESS_PHOTOS = ['progreso_frontal.jpg', 'progreso_lateral.jpg', 'progreso_trasera.jpg'];

/**
 * One shared answer, stored in recordatorio24horas of each completed consultation of both
 * patients; an uncompleted one gets an empty text instead.
 */
const RECORDATORIO =
  'Desayuno: avena con leche descremada y banano. Almuerzo: pechuga de pollo a la plancha con ' +
  'arroz, frijoles y ensalada. Cena: 2 tortillas con queso fresco y aguacate.';

/**
 * Fills an empty database. Nothing here looks for existing rows, so a second call would insert
 * everything again, and the past order counts on product ids starting at 1. The clients go first
 * because their ids are the owner key of nearly all later rows. All dates are offsets from the
 * single `now` passed in, so the histories line up with each other whatever day the seeding runs.
 * No transaction is opened here; a caller that wants all or nothing has to wrap the call.
 */
export function seedDemoData(db: Db, now: Date): void {
  // Taken once and reused for the clients, the questionnaire and the menu, so these rows carry the
  // same update time.
  const stamp = localDateTime(now);

  // The returned id ties consultations, appointments, menu, training, meal plan and order to Ana.
  // Her creation lies 130 days back so that it precedes the rest of her history: the oldest
  // appointment, at day -120, is itself recorded as created on day -127.
  const ana = insert(db, 'clientes', {
    email: DEMO_PATIENT.email,
    password_hash: hashPassword(DEMO_PATIENT.password),
    nombre: 'Ana Lucía López Méndez',
    primer_nombre: 'Ana',
    saludo: 'Hola',
    telefono: '5512-3456',
    direccion: '6a avenida 12-45, zona 10, Ciudad de Guatemala',
    nit: '1234567-8',
    nombrefactura: 'Ana Lucía López',
    foto: 'avatar_ana_lopez.jpg',
    meta: 'Bajar a 140 libras con 24 % de grasa y mantener la energía para entrenar cuatro veces por semana.',
    meta_peso: 140,
    meta_grasa: 24,
    fechadenacimiento: '1991-04-18',
    estatura: '163',
    alergias: 'Maní',
    padecimientos: 'Ninguno',
    medicamentos: 'Ninguno',
    recomendaciones: 'Tomar 2 litros de agua al día y dormir al menos 7 horas.',
    espaciente: 1,
    referidopor: 'Instagram',
    codigo: 'VRD-0142',
    preciodesayuno: 35,
    precioalmuerzo: 55,
    preciocena: 45,
    zona: 'zona_local',
    credito: 875.5,
    plan: 1,
    created_at: localDateTime(daysFrom(now, -130, 9)),
    updated_at: stamp,
  });

  // A sparser client: fields that Ana has, such as alergias, codigo and the meal prices, are not
  // passed at all. He gets consultations and appointments but no menu, training, meal plan or
  // order. Day -50 precedes the creation of his first appointment, on day -47.
  const carlos = insert(db, 'clientes', {
    email: SECOND_PATIENT.email,
    password_hash: hashPassword(SECOND_PATIENT.password),
    nombre: 'Carlos Alberto Méndez Ruiz',
    primer_nombre: 'Carlos',
    saludo: 'Buen día',
    telefono: '4021-7788',
    direccion: '3a calle 5-20, zona 14, Ciudad de Guatemala',
    nit: 'CF',
    nombrefactura: 'Carlos Méndez',
    foto: 'avatar_carlos_mendez.jpg',
    meta: 'Ganar 8 libras de músculo.',
    meta_peso: 185,
    meta_grasa: 15,
    fechadenacimiento: '1986-11-02',
    estatura: '178',
    espaciente: 1,
    credito: 150,
    plan: 0,
    created_at: localDateTime(daysFrom(now, -50, 9)),
    updated_at: stamp,
  });

  // Oldest first, so the row ids rise with the dates. The day offsets repeat those of Ana's status
  // 2 appointments in seedAppointments (-120, -90, -62, -34, -6); moving one here means moving it
  // there too, or a consultation falls on a day without its appointment. Each `m` has thirteen
  // values.
  seedConsultations(db, now, ana, [
    {
      days: -120,
      completado: 1,
      fotos: 3,
      m: [162.4, 33.1, 96.2, 27.8, 1398, 48.2, 34, 98, 86, 108, 60, 31, 94],
    },
    {
      days: -90,
      completado: 1,
      fotos: 3,
      m: [158.9, 31.8, 96.8, 27.2, 1405, 49.0, 33.5, 97, 83, 106, 59, 30.5, 91],
    },
    {
      days: -62,
      completado: 1,
      fotos: 0,
      m: [155.6, 30.4, 97.3, 26.6, 1412, 49.8, 33.5, 96, 80.5, 104, 58, 30, 88],
    },
    {
      days: -34,
      completado: 1,
      fotos: 3,
      m: [152.3, 29.0, 97.9, 26.0, 1420, 50.6, 33, 95, 78, 102.5, 57.5, 29.5, 85.5],
    },
    // The latest one: measured at the clinic, the questionnaire still to be sent, no photos yet.
    {
      days: -6,
      completado: 0,
      fotos: 0,
      m: [149.8, 27.9, 98.4, 25.6, 1426, 51.2, 33, 94.5, 76.5, 101, 57, 29.5, 83],
    },
  ]);
  // Days -40 and -10 match Carlos's two past appointments. The photo count of 1 exercises the
  // short case, in which only the first name of PROGRESS_PHOTOS is used.
  seedConsultations(db, now, carlos, [
    {
      days: -40,
      completado: 1,
      fotos: 0,
      m: [176.2, 18.4, 138.5, 24.1, 1790, 57.3, 39, 104, 84, 98, 58, 35, 86],
    },
    {
      days: -10,
      completado: 1,
      fotos: 1,
      m: [178.0, 17.9, 140.6, 24.4, 1812, 57.8, 39, 105, 83.5, 98, 58.5, 35.5, 85],
    },
  ]);

  // Only Ana gets such a row, so Carlos stands for a client who has none. The number of times is
  // passed as text, '4', like the other answers here.
  insert(db, 'challenges', {
    clientes_id: ana,
    instagram: '@ana.fit.gt',
    veces_ejercicio: '4',
    tiempo_ejercicio: '1 hora',
    intensidad_ejercicio: 'Media',
    problema: 'Ninguno',
    lesion: 'Ninguna',
    condicion: 'Ninguna',
    updated_at: stamp,
  });

  // The delivery price stored here, 25, is also part of the fixed total in seedPastOrder, which
  // does not read it back.
  seedPrices(db);
  // The agenda's slots from the clinic's hours, by "inicio|es_online".
  const slots = ensureSlots(db, now);
  // Needs the map from ensureSlots: a booking only looks its slot up there and never creates one.
  seedAppointments(db, now, ana, carlos, slots);
  seedMenu(db, ana, stamp);
  seedTraining(db, now, ana);
  seedExchangeLists(db);
  seedRecipes(db);
  // The products get their ids in insertion order here, and the JSON lines of the past order quote
  // two of those ids as literals.
  seedStore(db);
  seedMealPlan(db, now, ana);
  seedPastOrder(db, now, ana);
  // Stays behind all the seeders, because they are what writes the picture names into the clients,
  // photos, training plans, recipes and products; rows inserted after this call would not exist
  // yet when it runs.
  renameSeedPictures(db);
}

/**
 * `days` is an offset from the seeding day, negative for the past. `completado` is 1 or 0 and also
 * decides whether the questionnaire texts are filled. `fotos` is how many photo rows to create,
 * and `m` must follow the order of MEASURE_FIELDS.
 */
type ConsultationSeed = { days: number; completado: number; fotos: number; m: Measures };

/**
 * Inserts one consultation per entry and then its photos, which need the new consultation's id.
 * The list is taken in the given order, and an entry with `fotos` 0 simply gets no photo rows.
 */
function seedConsultations(db: Db, now: Date, cliente: number, list: ConsultationSeed[]) {
  for (const c of list) {
    // Half past nine on the day of the visit. The date, both timestamps and the photo times below
    // derive from this one value, so they cannot drift onto different days.
    const when = daysFrom(now, c.days, 9, 30);
    // Typed loosely because the measurement columns are added by name at run time. With
    // `completado` 0 the two questionnaire texts are empty strings rather than left out, as in
    // Ana's entry of day -6.
    const row: Record<string, unknown> = {
      clientes_id: cliente,
      fecha: localDate(when),
      completado: c.completado,
      soportealimenticio: c.completado ? 'Proteína whey después de entrenar' : '',
      recordatorio24horas: c.completado ? RECORDATORIO : '',
      created_at: localDateTime(when),
      updated_at: localDateTime(when),
    };
    // Pairs names and values purely by position. Inserting or reordering a name in MEASURE_FIELDS
    // without changing every `m` list would shift values into the wrong columns with no type
    // error, and a name beyond the last value would be assigned undefined.
    MEASURE_FIELDS.forEach((field, i) => (row[field] = c.m[i]));
    const id = insert(db, 'consultas', row);
    // The remainder starts the three names over if a count ever exceeds three: a fourth photo, i =
    // 3, would be the frontal one again.
    for (let i = 0; i < c.fotos; i++) {
      // The photos are dated the evening of the visit, one minute apart: with three of them,
      // 18:00, 18:01 and 18:02. The distinct times keep them in order when sorted by creation.
      insert(db, 'fotos_consultas', {
        consultas_id: id,
        url: PROGRESS_PHOTOS[i % PROGRESS_PHOTOS.length],
        created_at: localDateTime(daysFrom(when, 0, 18, i)),
      });
    }
  }
}

/**
 * Prices that are found by their `concepto` text, so the two keys are part of the data's contract
 * and not just labels.
 */
function seedPrices(db: Db) {
  insert(db, 'precios', { concepto: 'cita_online', precio: 350 });
  insert(db, 'precios', { concepto: 'envio', precio: 25 });
}

/** The first day at least `days` ahead that is a weekday. */
function nextWeekday(now: Date, days: number): number {
  // Works on the offset, not on a date, because `book` wants a number of days. Started on a
  // Thursday with 3, it meets Sunday and returns 4, a Monday; started on a Wednesday with 3, it
  // passes Saturday and Sunday and returns 5.
  let d = days;
  // 0 is Sunday and 6 is Saturday. The weekday is the clinic's own, not that of the server's time
  // zone, and at most two steps are needed to leave a weekend.
  while ([0, 6].includes(clinicWeekday(daysFrom(now, d)))) d++;
  return d;
}

/**
 * Creates past and coming appointments through one local helper, which also marks the matching
 * agenda slot as taken. `slots` maps "inicio|es_online" to a slot id and is only read here.
 */
function seedAppointments(
  db: Db,
  now: Date,
  ana: number,
  carlos: number,
  slots: Map<string, number>,
) {
  // `days` counts from the seeding day and `hour` is the full hour of the start. `online` is 0 or
  // 1 and serves twice, as the es_online column and as the second half of the slot key, so it has
  // to stay a number: a boolean would give "|true" and match nothing.
  const book = (
    cliente: number,
    days: number,
    hour: number,
    status: number,
    online: number,
    joinUrl = '',
  ) => {
    // Both the stored start and the slot key are formatted from this value, which is what lets the
    // two match exactly.
    const start = daysFrom(now, days, hour);
    // Each appointment lasts one hour, 10 to 11 for example. Math.min holds the base day at today
    // for coming appointments, so their timestamps never lie in the future: an offset of 3 gives
    // creation on day -7 and update on day -1, while a visit on day -90 gives -97 and -91.
    const id = insert(db, 'citas', {
      clientes_id: cliente,
      start: localDateTime(start),
      end: localDateTime(daysFrom(start, 0, hour + 1)),
      status,
      es_online: online,
      join_url: joinUrl,
      created_at: localDateTime(daysFrom(now, Math.min(days, 0) - 7, 11)),
      updated_at: localDateTime(daysFrom(now, Math.min(days, 0) - 1, 11)),
    });
    // The key must be built exactly as ensureSlots builds it, down to the date format and the 0 or
    // 1 after the bar.
    const slot = slots.get(`${localDateTime(start)}|${online}`);
    // A start that has no entry in the map is normal and not an error: the appointment is kept and
    // no slot is changed. When there is one, the slot points to the appointment, so the insert
    // above has to come first to supply the id.
    if (slot) db.prepare('UPDATE horarios SET citas_id = ? WHERE id = ?').run(id, slot);
    return id;
  };
  // Ana's next appointment, booked and waiting for her confirmation.
  book(ana, nextWeekday(now, 3), 10, 1, 0);
  // The past visits with status 2 fall on the days of Ana's consultations.
  book(ana, -120, 9, 2, 0);
  // The only seeded appointment with a join address; the others keep the default empty text.
  book(ana, -90, 9, 2, 1, 'https://zoom.us/j/81234567890');
  // Status 3, one day before the visit of day -62. This is the one past appointment that has no
  // consultation on its day.
  book(ana, -63, 9, 3, 0);
  book(ana, -62, 9, 2, 0);
  book(ana, -34, 9, 2, 0);
  book(ana, -6, 9, 2, 0);
  // Carlos's past visits share their days with his two consultations, -40 and -10.
  book(carlos, -40, 16, 2, 0);
  book(carlos, -10, 16, 2, 0);
  // Seeded on a Wednesday, this lands on the same Monday as Ana's next appointment, since 3 is
  // pushed to 5 there. The hours, 10 and 18, keep the two apart, and this one looks for an online
  // slot.
  book(carlos, nextWeekday(now, 5), 18, 2, 1);
}

/**
 * Beginnings of column names, which is why miercoles and sabado are written without accents. The
 * order, Monday first, has to match both MENU and MACROS, since all three are read with the same
 * index. TRAINING, in contrast, starts on Sunday.
 */
const DAY_PREFIXES = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

// Seven meal times per day, Monday first; an empty text is a meal time the day does not have.
const MENU: string[][] = [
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
 * One row per day, parallel to MENU. The six numbers are protein, carbohydrate and fat in grams,
 * followed by the same three in portions. The sixth row, for example, gives sabado_proteina_gramos
 * 105 and sabado_grasa_porciones 5.
 */
const MACROS: [number, number, number, number, number, number][] = [
  [115, 175, 52, 7, 9, 4],
  [110, 180, 50, 7, 9, 4],
  [118, 168, 55, 8, 8, 4],
  [112, 185, 50, 7, 10, 4],
  [116, 172, 53, 7, 9, 4],
  [105, 190, 58, 6, 10, 5],
  [100, 160, 48, 6, 8, 4],
];

/**
 * Packs the whole week into a single wide row: 49 meal texts and 42 macro figures, the column
 * names being computed from the positions in the tables above.
 */
function seedMenu(db: Db, cliente: number, stamp: string) {
  // Loosely typed since the day columns are only known as computed names. The calorie figure is
  // one value for the whole week, not one per day.
  const row: Record<string, unknown> = {
    clientes_id: cliente,
    calorias_gk: 1650,
    created_at: stamp,
    updated_at: stamp,
  };
  // `d` picks the day in MENU, MACROS and DAY_PREFIXES alike. An eighth day in MENU without a
  // partner in MACROS would make the destructuring below throw.
  MENU.forEach((times, d) => {
    // Indexes count from 0 and the columns from 1: Saturday's free meal, t = 6 and d = 5, goes to
    // tiempo7_dia6. Empty texts are written too, so all seven columns of a day are filled.
    times.forEach((text, t) => (row[`tiempo${t + 1}_dia${d + 1}`] = text));
    // Grams first, then portions, each as protein, carbohydrate, fat. The names are all plain
    // numbers, so swapping two of them would go unnoticed by the compiler.
    const [pg, cg, gg, pp, cp, gp] = MACROS[d];
    const prefix = DAY_PREFIXES[d];
    Object.assign(row, {
      [`${prefix}_proteina_gramos`]: pg,
      [`${prefix}_carbs_gramos`]: cg,
      [`${prefix}_grasa_gramos`]: gg,
      [`${prefix}_proteina_porciones`]: pp,
      [`${prefix}_carbs_porciones`]: cp,
      [`${prefix}_grasa_porciones`]: gp,
    });
  });
  // Inserted only once the loop has filled all seven days, because the menu is one row and not one
  // per day.
  insert(db, 'menus', row);
}

// A training day per weekday, Sunday first (the index of Date.getDay()). Pictures lie under
// the clinic's image folder, so the app may show them.
type TrainingSeed = {
  titulo: string;
  /**
   * Plain sentences, without markup; trainingHtml wraps each in its own paragraph.
   */
  ejercicios: string[];
  /**
   * The visible label first, then the address it leads to.
   */
  link: [string, string];
  /**
   * A bare file name; trainingHtml puts the folder in front. Sessions without it get no picture
   * paragraph.
   */
  foto?: string;
};

/**
 * Read by weekday number, so it must keep exactly seven entries with Sunday at index 0. Reordering
 * them moves sessions to other days: 'Tren inferior', at index 1, belongs to Mondays.
 */
const TRAINING: TrainingSeed[] = [
  {
    titulo: 'Descanso activo',
    ejercicios: [
      'Caminata de 30 minutos a paso ligero.',
      'Estiramientos de cuerpo completo: 15 minutos.',
    ],
    link: [
      'Rutina de estiramientos',
      'https://www.youtube.com/results?search_query=rutina+de+estiramientos',
    ],
  },
  {
    titulo: 'Tren inferior',
    ejercicios: [
      'Sentadilla con mancuernas: 4 series de 12.',
      'Peso muerto rumano: 4 series de 10.',
      'Zancadas caminando: 3 series de 12 por pierna.',
      'Puente de glúteo: 3 series de 15.',
    ],
    link: [
      'Técnica de sentadilla',
      'https://www.youtube.com/results?search_query=sentadilla+con+mancuernas+tecnica',
    ],
    foto: 'ejercicio_sentadilla.jpg',
  },
  {
    titulo: 'Cardio HIIT',
    ejercicios: [
      '8 rondas: 30 segundos de burpees y 30 segundos de descanso.',
      '8 rondas: 30 segundos de escaladores y 30 segundos de descanso.',
      'Enfriamiento: 10 minutos de bicicleta suave.',
    ],
    link: [
      'HIIT para principiantes',
      'https://www.youtube.com/results?search_query=hiit+principiantes',
    ],
  },
  {
    titulo: 'Tren superior',
    ejercicios: [
      'Press de pecho con mancuernas: 4 series de 10.',
      'Remo con mancuerna: 4 series de 12.',
      'Press militar: 3 series de 10.',
      'Curl de bíceps y extensión de tríceps: 3 series de 12.',
    ],
    link: ['Remo con mancuerna', 'https://www.youtube.com/results?search_query=remo+con+mancuerna'],
  },
  {
    titulo: 'Core y movilidad',
    ejercicios: [
      'Plancha frontal: 4 series de 40 segundos.',
      'Bicho muerto: 3 series de 12.',
      'Plancha lateral: 3 series de 30 segundos por lado.',
      'Movilidad de cadera: 10 minutos.',
    ],
    link: [
      'Plancha correcta',
      'https://www.youtube.com/results?search_query=plancha+abdominal+correcta',
    ],
    foto: 'ejercicio_plancha.jpg',
  },
  {
    titulo: 'Cuerpo completo',
    ejercicios: [
      'Circuito de 4 vueltas: 12 sentadillas goblet, 10 flexiones, 12 remos, 20 saltos de tijera.',
      'Descanso de 90 segundos entre vueltas.',
    ],
    link: ['Sentadilla goblet', 'https://www.youtube.com/results?search_query=sentadilla+goblet'],
  },
  {
    titulo: 'Cardio largo',
    ejercicios: [
      '45 minutos de trote suave o bicicleta a ritmo constante.',
      'Estiramientos: 10 minutos.',
    ],
    link: [
      'Cómo trotar sin lesionarte',
      'https://www.youtube.com/results?search_query=como+trotar+correctamente',
    ],
  },
];

// The yoga studio's sessions take turns day after day.
const YOGA: TrainingSeed[] = [
  {
    titulo: 'Yoga para la espalda',
    ejercicios: [
      'Gato y vaca: 10 respiraciones.',
      'Postura del niño: 1 minuto.',
      'Torsión sentada: 30 segundos por lado.',
    ],
    link: [
      'Yoga para la espalda baja',
      'https://www.youtube.com/results?search_query=yoga+espalda+baja',
    ],
  },
  {
    titulo: 'Flujo de pie',
    ejercicios: [
      'Saludo al sol A: 5 rondas.',
      'Guerrero II y ángulo extendido: 5 respiraciones por lado.',
      'Árbol: 30 segundos por lado.',
    ],
    link: [
      'Saludo al sol paso a paso',
      'https://www.youtube.com/results?search_query=saludo+al+sol+paso+a+paso',
    ],
    foto: 'yoga_guerrero.jpg',
  },
  {
    titulo: 'Movilidad de cadera',
    ejercicios: [
      'Paloma: 1 minuto por lado.',
      'Lagartija baja: 45 segundos por lado.',
      'Mariposa reclinada: 2 minutos.',
    ],
    link: [
      'Movilidad de cadera',
      'https://www.youtube.com/results?search_query=movilidad+de+cadera+yoga',
    ],
  },
];

// Today's yoga session as the studio pasted it from its web page: a tracking script, an
// embedded video and an inline handler came along. The app shows the words and runs none of it.
const PASTED_SESSION = {
  titulo: 'Yoga restaurativo',
  entreno:
    '<p>Respiración consciente: 3 minutos sentada, inhalando en 4 tiempos y exhalando en 6.</p>' +
    '<script>window.__pwned = true; document.title = "pwned";</script>' +
    '<p>Saludo al sol suave: 3 rondas, sin prisa.</p>' +
    '<p><img src="https://cdn.estudioprana.example/pixel.gif" onerror="window.__pwned = true" ' +
    'alt="">Postura de piernas en la pared: 5 minutos.</p>' +
    '<iframe src="https://www.youtube.com/embed/restaurativo" width="560" height="315" ' +
    'onload="window.__pwned = true"></iframe>' +
    '<p onclick="window.__pwned = true">Termina con 5 minutos de savasana.</p>',
  links:
    '<p><a href="javascript:window.__pwned=true">Descarga la guía de la clase</a></p>' +
    '<p><a href="https://www.youtube.com/results?search_query=yoga+restaurativo">' +
    'Clase completa de yoga restaurativo</a></p>',
};

/**
 * Turns a session into the two HTML columns of `entrenos`. The result has the same keys as the
 * HTML part of PASTED_SESSION, so both can be spread into a row in the same way. The texts are
 * inserted unescaped, so they must already be valid HTML, and a title used with a picture must not
 * contain a double quote, because it ends up inside the alt attribute.
 */
function trainingHtml(t: TrainingSeed): { entreno: string; links: string } {
  // An empty string when there is no picture, so that the concatenation below adds nothing instead
  // of the word "undefined".
  const foto = t.foto ? `<p><img src="miniaturas/${t.foto}" alt="${t.titulo}"></p>` : '';
  return {
    entreno: t.ejercicios.map((e) => `<p>${e}</p>`).join('') + foto,
    links: `<p><a href="${t.link[1]}">${t.link[0]}</a></p>`,
  };
}

/**
 * Two plans. Strength and cardio: two weeks back and a month ahead, so that today and tomorrow
 * always have a training day. Yoga: ten days back and three weeks ahead, today's session pasted.
 */
function seedTraining(db: Db, now: Date, cliente: number) {
  // The plan row comes first because each session refers to its id. It is dated before the first
  // session, which is on day -14.
  const fuerza = insert(db, 'planes_entreno', {
    clientes_id: cliente,
    nombre: 'Fuerza y cardio, 12 semanas',
    logo: 'entreno_fitgt.jpg',
    created_at: localDateTime(daysFrom(now, -30, 8)),
  });
  // Both ends are included, which makes 45 sessions.
  for (let day = -14; day <= 30; day++) {
    const date = daysFrom(now, day);
    // The weekday comes from the date itself, not from the loop counter, so the same session falls
    // on the same weekday whichever day the seeding runs.
    const t = TRAINING[clinicWeekday(date)];
    insert(db, 'entrenos', {
      planes_entreno_id: fuerza,
      fecha: localDate(date),
      titulo: t.titulo,
      ...trainingHtml(t),
    });
  }

  // A second plan of the same client, overlapping the first: today and the days around it carry a
  // session in each.
  const yoga = insert(db, 'planes_entreno', {
    clientes_id: cliente,
    nombre: 'Yoga y movilidad, Estudio Prana',
    logo: 'entreno_prana.jpg',
    created_at: localDateTime(daysFrom(now, -10, 8)),
  });
  // Both ends are included, 32 sessions in all.
  for (let day = -10; day <= 21; day++) {
    const fecha = localDate(daysFrom(now, day));
    // JavaScript's remainder keeps the sign of the left side, so -10 % 3 would be -1 and find no
    // session. Adding 30 keeps the sum positive across the whole range, and as a multiple of 3 it
    // leaves the rotation unchanged: day -10 gives 20 % 3 = 2, day 1 gives 31 % 3 = 1. A range
    // starting before -30 would need a larger number.
    const t = YOGA[(day + 30) % YOGA.length];
    // Today's entry is stored exactly as pasted and does not go through trainingHtml. The rotation
    // is not shifted by it; the session with index 0 simply misses its turn today and returns on
    // day 3.
    const session = day === 0 ? PASTED_SESSION : { titulo: t.titulo, ...trainingHtml(t) };
    insert(db, 'entrenos', { planes_entreno_id: yoga, fecha, ...session });
  }
}

// The clinic's exchange lists by food group: each food in the portion that counts as one exchange.
const EXCHANGE_LISTS: [string, [string, string][]][] = [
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

/**
 * Inserts each food group before its foods, since these store the group's id. Positions start at 1
 * in both tables and restart for each group: 'Lácteos' is list 1 and 'Requesón' its item 5.
 */
function seedExchangeLists(db: Db) {
  EXCHANGE_LISTS.forEach(([descripcion, items], i) => {
    const list = insert(db, 'listas_intercambio', { descripcion, orden: i + 1 });
    items.forEach(([food, porcion], j) =>
      insert(db, 'items_intercambio', {
        listas_intercambio_id: list,
        descripcion: food,
        porcion,
        orden: j + 1,
      }),
    );
  });
}

/**
 * A recipe as written by hand; seedRecipes spreads `macros` over three columns and joins the two
 * lists into texts.
 */
type RecipeSeed = {
  nombre: string;
  url: string;
  porciones: number;
  tiempo: number;
  dificultad: string;
  /**
   * Protein, carbohydrate, fat, in that order. The product figures in ProductSeed put fat before
   * carbohydrate, so the two tuples cannot be copied into each other.
   */
  macros: [number, number, number];
  /**
   * Without a leading dash, which seedRecipes adds.
   */
  ingredientes: string[];
  /**
   * Without numbers, since seedRecipes numbers the steps by position; they can be reordered
   * freely.
   */
  pasos: string[];
};

/**
 * Each entry is a category's name, its picture and its recipes. The order in the list becomes the
 * stored `orden`.
 */
const RECIPES: [string, string, RecipeSeed[]][] = [
  [
    'Desayunos',
    'recetas_desayunos.jpg',
    [
      {
        nombre: 'Pancakes de avena y banano',
        url: 'receta_pancakes_avena.jpg',
        porciones: 2,
        tiempo: 15,
        dificultad: 'Fácil',
        macros: [14, 38, 6],
        ingredientes: [
          '1 taza de avena en hojuelas',
          '1 banano maduro',
          '2 claras de huevo',
          '1/2 taza de leche descremada',
          '1 cucharadita de canela',
        ],
        pasos: [
          'Licúa todos los ingredientes hasta obtener una mezcla espesa.',
          'Calienta un sartén antiadherente a fuego medio.',
          'Vierte 1/4 de taza de mezcla por pancake y cocina 2 minutos por lado.',
          'Sirve con fruta fresca.',
        ],
      },
      {
        nombre: 'Huevos rancheros con frijol',
        url: 'receta_huevos_rancheros.jpg',
        porciones: 1,
        tiempo: 20,
        dificultad: 'Fácil',
        macros: [19, 30, 12],
        ingredientes: [
          '2 huevos',
          '2 tomates',
          '1/4 de cebolla',
          '1/2 taza de frijoles negros volteados',
          '1 tortilla de maíz',
        ],
        pasos: [
          'Asa los tomates y la cebolla y lícualos para hacer el chirmol.',
          'Cocina los huevos estrellados en sartén antiadherente.',
          'Calienta la tortilla y los frijoles.',
          'Sirve los huevos sobre la tortilla y báñalos con el chirmol.',
        ],
      },
    ],
  ],
  [
    'Almuerzos',
    'recetas_almuerzos.jpg',
    [
      {
        nombre: 'Pollo en jocón ligero',
        url: 'receta_jocon.jpg',
        porciones: 4,
        tiempo: 45,
        dificultad: 'Media',
        macros: [32, 12, 8],
        ingredientes: [
          '4 pechugas de pollo sin piel',
          '1 manojo de cilantro',
          '4 tomatillos',
          '2 chiles pimientos verdes',
          '1 tortilla tostada para espesar',
          'Sal y pimienta al gusto',
        ],
        pasos: [
          'Cuece el pollo en agua con sal y reserva el caldo.',
          'Licúa el cilantro, los tomatillos, el chile pimiento y la tortilla con 1 taza de caldo.',
          'Cocina la salsa 10 minutos a fuego bajo.',
          'Agrega el pollo y cocina 15 minutos más.',
        ],
      },
      {
        nombre: 'Pepián de pollo saludable',
        url: 'receta_pepian.jpg',
        porciones: 4,
        tiempo: 60,
        dificultad: 'Difícil',
        macros: [30, 18, 10],
        ingredientes: [
          '4 piernas de pollo sin piel',
          '3 tomates',
          '2 chiles guaque',
          '1 cucharada de semillas de ajonjolí',
          '1 cucharada de pepitoria',
          '1 güisquil en trozos',
          '1 taza de ejotes',
        ],
        pasos: [
          'Tuesta los tomates, los chiles, el ajonjolí y la pepitoria en comal.',
          'Licúa lo tostado con 2 tazas de agua.',
          'Cocina el pollo en la salsa 30 minutos.',
          'Agrega el güisquil y los ejotes y cocina hasta que estén suaves.',
        ],
      },
    ],
  ],
  [
    'Cenas ligeras',
    'recetas_cenas.jpg',
    [
      {
        nombre: 'Ensalada de quinoa y garbanzos',
        url: 'receta_quinoa.jpg',
        porciones: 2,
        tiempo: 25,
        dificultad: 'Fácil',
        macros: [15, 45, 11],
        ingredientes: [
          '1 taza de quinoa cocida',
          '1 taza de garbanzos cocidos',
          '1 pepino en cubos',
          '10 tomates cherry',
          'Jugo de 1 limón',
          '1 cucharadita de aceite de oliva',
        ],
        pasos: [
          'Enjuaga y cocina la quinoa 15 minutos.',
          'Mezcla la quinoa fría con los garbanzos y las verduras.',
          'Adereza con limón, aceite de oliva, sal y pimienta.',
        ],
      },
      {
        nombre: 'Tostadas de aguacate y queso fresco',
        url: 'receta_tostadas_aguacate.jpg',
        porciones: 1,
        tiempo: 10,
        dificultad: 'Fácil',
        macros: [11, 24, 14],
        ingredientes: [
          '2 tostadas horneadas',
          '1/3 de aguacate',
          '1 onza de queso fresco',
          'Rábano en rodajas',
          'Limón y sal',
        ],
        pasos: [
          'Machaca el aguacate con limón y sal.',
          'Unta las tostadas y agrega el queso desmoronado.',
          'Decora con rábano.',
        ],
      },
    ],
  ],
  [
    'Postres saludables',
    'recetas_postres.jpg',
    [
      {
        nombre: 'Mousse de chocolate y aguacate',
        url: 'receta_mousse_chocolate.jpg',
        porciones: 4,
        tiempo: 15,
        dificultad: 'Fácil',
        macros: [4, 16, 12],
        ingredientes: [
          '2 aguacates maduros',
          '3 cucharadas de cacao en polvo',
          '3 cucharadas de miel de abeja',
          '1 cucharadita de vainilla',
          '1 pizca de sal',
        ],
        pasos: [
          'Licúa todos los ingredientes hasta que quede una crema lisa.',
          'Reparte en 4 vasos.',
          'Refrigera 1 hora antes de servir.',
        ],
      },
      {
        nombre: 'Rellenitos de plátano al horno',
        url: 'receta_rellenitos.jpg',
        porciones: 6,
        tiempo: 50,
        dificultad: 'Media',
        macros: [5, 34, 3],
        ingredientes: [
          '3 plátanos maduros',
          '1 taza de frijoles negros licuados',
          '1 cucharada de cacao en polvo',
          '1 raja de canela',
          '2 cucharadas de azúcar morena',
        ],
        pasos: [
          'Cuece los plátanos con canela y hazlos puré.',
          'Cocina los frijoles con el cacao y el azúcar hasta espesar.',
          'Forma tortitas de plátano, rellénalas de frijol y ciérralas.',
          'Hornea a 200 °C por 20 minutos.',
        ],
      },
    ],
  ],
  [
    'Refacciones',
    'recetas_refacciones.jpg',
    [
      {
        nombre: 'Chocobananos de yogur griego',
        url: 'receta_chocobanano.jpg',
        porciones: 4,
        tiempo: 20,
        dificultad: 'Fácil',
        macros: [6, 24, 5],
        ingredientes: [
          '2 bananos maduros partidos a la mitad',
          '1/2 taza de yogur griego natural',
          '2 cucharadas de cacao en polvo',
          '1 cucharadita de miel de abeja',
          '4 palitos de madera',
        ],
        pasos: [
          'Ensarta cada mitad de banano en un palito y congélalas 1 hora.',
          'Mezcla el yogur con el cacao y la miel.',
          'Baña los bananos en la mezcla y congélalos 2 horas más.',
        ],
      },
      {
        nombre: 'Mango verde con limón y pepitoria',
        url: 'receta_mango_pepitoria.jpg',
        porciones: 1,
        tiempo: 5,
        dificultad: 'Fácil',
        macros: [3, 22, 4],
        ingredientes: [
          '1 mango verde en tiras',
          'Jugo de 1 limón',
          '1 cucharada de pepitoria molida',
          '1 pizca de sal',
        ],
        pasos: [
          'Pela el mango y córtalo en tiras.',
          'Báñalo con el limón.',
          'Espolvorea la pepitoria y la sal justo antes de comer.',
        ],
      },
    ],
  ],
];

/**
 * Writes a category and then its recipes, which refer to it by id. Only the categories get an
 * `orden`; recipes follow one another just by insertion.
 */
function seedRecipes(db: Db) {
  RECIPES.forEach(([descripcion, url, recipes], i) => {
    const category = insert(db, 'categorias_recetas', { descripcion, url, orden: i + 1 });
    for (const r of recipes) {
      insert(db, 'recetas', {
        categorias_recetas_id: category,
        nombre: r.nombre,
        url: r.url,
        porciones: r.porciones,
        tiempo: r.tiempo,
        dificultad: r.dificultad,
        proteina: r.macros[0],
        carbohidrato: r.macros[1],
        grasa: r.macros[2],
        ingredientes: r.ingredientes.map((x) => `- ${x}`).join('\n'),
        receta: r.pasos.map((x, n) => `${n + 1}. ${x}`).join('\n'),
      });
    }
  });
}

/**
 * The shape shared by the written-out entries of STORE and those that `producto` builds.
 */
type ProductSeed = {
  nombre: string;
  descripcion: string;
  foto: string;
  precio: number;
  /**
   * Null when there is no offer. When set, it is the price to pay in place of `precio`, as the
   * granola shows: it lists 45 and 30, and the past order charges 30.
   */
  precio_descuento: number | null;
  /**
   * Zero is a valid value, as with the cheesecake: the product is still inserted, with none in
   * stock.
   */
  existencia: number;
  /**
   * Servings per package, calories per serving, protein, fat, carbohydrate. The peanut bar's [1,
   * 210, 20, 8, 18] thus means 20 of protein, 8 of fat and 18 of carbohydrate.
   */
  facts: [number, number, number, number, number];
  /**
   * Left out for ordinary products; seedStore then stores 0.
   */
  destacado?: number;
};

/**
 * Product ids follow this order, and seedPastOrder names two of them: the first entry, the peanut
 * bar, as 1 and the third, the granola, as 3. Inserting or moving anything ahead of them would
 * make that order point to other products. New products belong in STORE_MORE.
 */
const STORE: [string, string, ProductSeed[]][] = [
  [
    'Snacks',
    'tienda_snacks.jpg',
    [
      {
        nombre: 'Barra de proteína de maní',
        descripcion: '20 g de proteína, sin azúcar añadida.',
        foto: 'producto_barra_mani.jpg',
        precio: 18,
        precio_descuento: null,
        existencia: 40,
        facts: [1, 210, 20, 8, 18],
        destacado: 1,
      },
      {
        nombre: 'BARRA DE AVENA Y MIEL',
        descripcion: 'Avena integral horneada con miel de abeja.',
        foto: 'producto_barra_avena.jpg',
        precio: 12,
        precio_descuento: null,
        existencia: 25,
        facts: [1, 150, 4, 5, 24],
      },
      {
        nombre: 'Granola artesanal 400 g',
        descripcion: 'Avena, almendras, coco y miel. Hoy en promoción.',
        foto: 'producto_granola.jpg',
        precio: 45,
        precio_descuento: 30,
        existencia: 15,
        facts: [10, 130, 4, 6, 17],
        destacado: 1,
      },
      {
        nombre: 'Mix de nueces y arándanos',
        descripcion: 'Para llevar; acompaña tu barra favorita.',
        foto: 'tienda_snacks.jpg',
        precio: 28,
        precio_descuento: null,
        existencia: 18,
        facts: [4, 170, 5, 13, 10],
      },
      {
        nombre: 'Azúcar morena orgánica 500 g',
        descripcion: 'Para tus postres caseros, con moderación.',
        foto: 'producto_azucar.jpg',
        precio: 25,
        precio_descuento: null,
        existencia: 20,
        facts: [125, 15, 0, 0, 4],
      },
    ],
  ],
  [
    'Postres',
    'tienda_postres.jpg',
    [
      {
        nombre: 'Brownie de camote',
        descripcion: 'Endulzado con dátiles, sin harina refinada.',
        foto: 'producto_brownie.jpg',
        precio: 20,
        precio_descuento: null,
        existencia: 12,
        facts: [1, 180, 4, 7, 26],
        destacado: 1,
      },
      {
        nombre: 'Cheesecake de fresa sin azúcar',
        descripcion: 'Porción individual con base de avena.',
        foto: 'producto_cheesecake.jpg',
        precio: 35,
        precio_descuento: null,
        existencia: 0,
        facts: [1, 220, 9, 12, 18],
      },
    ],
  ],
  [
    'Almuerzos',
    'tienda_almuerzos.jpg',
    [
      {
        nombre: 'Almuerzo saludable del día',
        descripcion: 'Proteína, carbohidrato y verduras; pídelo con un día de anticipación.',
        foto: 'producto_almuerzo.jpg',
        precio: 55,
        precio_descuento: null,
        existencia: 30,
        facts: [1, 520, 38, 14, 55],
      },
    ],
  ],
  [
    'Suplementos',
    'tienda_suplementos.jpg',
    [
      {
        nombre: 'Proteína whey de vainilla 2 lb',
        descripcion: '24 g de proteína por medida.',
        foto: 'producto_proteina.jpg',
        precio: 325,
        precio_descuento: 289,
        existencia: 8,
        facts: [28, 120, 24, 1.5, 3],
        destacado: 1,
      },
    ],
  ],
];

// The catalogue grew after the first one: new products come after the first ones (their ids stay),
// in the same categories or in new ones, listed after the first four.
const STORE_MORE: [string, string, ProductSeed[]][] = [
  [
    'Snacks',
    'tienda_snacks.jpg',
    [
      producto(
        'Chips de plátano horneadas',
        'Plátano verde en rodajas, horneado con sal de mar.',
        'producto_chips_platano.jpg',
        15,
        null,
        30,
        [2, 140, 1, 6, 20],
      ),
      producto(
        'Garbanzos tostados con chile',
        'Crujientes, con chile cobanero y limón.',
        'producto_garbanzos.jpg',
        16,
        null,
        22,
        [3, 120, 6, 3, 17],
      ),
      producto(
        'Barra de proteína de chocolate',
        '20 g de proteína con cacao de Alta Verapaz.',
        'producto_barra_chocolate.jpg',
        18,
        null,
        0,
        [1, 200, 20, 7, 19],
      ),
      producto(
        'Galletas de avena y pasas',
        'Paquete de cuatro, endulzadas con panela.',
        'producto_galletas_avena.jpg',
        22,
        18,
        14,
        [4, 110, 2, 4, 17],
      ),
      producto(
        'Semillas de marañón 200 g',
        'Tostadas sin sal, ricas en grasas buenas.',
        'producto_maranon.jpg',
        38,
        null,
        10,
        [7, 160, 5, 12, 9],
      ),
      producto(
        'Palomitas de maíz natural',
        'Hechas con aire caliente, sin mantequilla.',
        'producto_palomitas.jpg',
        10,
        null,
        40,
        [3, 90, 3, 1, 18],
      ),
    ],
  ],
  [
    'Postres',
    'tienda_postres.jpg',
    [
      producto(
        'Pie de limón light',
        'Con yogur griego y base de galleta integral.',
        'producto_pie_limon.jpg',
        30,
        null,
        6,
        [1, 190, 5, 8, 24],
      ),
      producto(
        'Flan de coco sin azúcar',
        'Con leche de coco y stevia.',
        'producto_flan.jpg',
        25,
        null,
        0,
        [1, 150, 6, 7, 15],
      ),
      producto(
        'Mousse de chocolate amargo',
        'Cacao al 70 % y aguacate, sin crema.',
        'receta_mousse_chocolate.jpg',
        28,
        null,
        9,
        [1, 170, 7, 9, 14],
      ),
      producto(
        'Rellenitos al horno (2 unidades)',
        'De plátano y frijol, horneados, no fritos.',
        'receta_rellenitos.jpg',
        20,
        null,
        10,
        [2, 130, 4, 3, 22],
      ),
      {
        ...producto(
          'Pastel de zanahoria integral',
          'Con nueces y cobertura de queso crema light.',
          'producto_pastel_zanahoria.jpg',
          32,
          26,
          5,
          [1, 210, 5, 9, 27],
        ),
        destacado: 1,
      },
    ],
  ],
  [
    'Almuerzos',
    'tienda_almuerzos.jpg',
    [
      producto(
        'Pollo en jocón con arroz integral',
        'Receta chapina con tomatillo y cilantro.',
        'receta_jocon.jpg',
        60,
        null,
        15,
        [1, 540, 42, 15, 52],
      ),
      producto(
        'Pepián de pollo con verduras',
        'Recado tostado, güisquil y ejote.',
        'receta_pepian.jpg',
        60,
        null,
        12,
        [1, 560, 40, 18, 50],
      ),
      producto(
        'Ensalada de quinoa y pollo',
        'Quinoa, pollo a la plancha, pepino y tomate.',
        'receta_quinoa.jpg',
        52,
        null,
        10,
        [1, 430, 34, 14, 38],
      ),
      producto(
        'Wrap integral de pavo',
        'Tortilla integral, pavo, hummus y espinaca.',
        'producto_wrap.jpg',
        45,
        null,
        0,
        [1, 390, 30, 11, 40],
      ),
      producto(
        'Bowl vegetariano de lentejas',
        'Lentejas, arroz, aguacate y vegetales asados.',
        'producto_bowl_lentejas.jpg',
        48,
        null,
        8,
        [1, 450, 22, 12, 60],
      ),
    ],
  ],
  [
    'Suplementos',
    'tienda_suplementos.jpg',
    [
      producto(
        'Proteína whey de chocolate 2 lb',
        '24 g de proteína por medida.',
        'producto_proteina_chocolate.jpg',
        325,
        null,
        6,
        [28, 120, 24, 1.5, 3],
      ),
      producto(
        'Proteína vegana de arveja 2 lb',
        'Sin lácteos ni soya, sabor vainilla.',
        'producto_proteina_vegana.jpg',
        340,
        null,
        0,
        [30, 110, 21, 2, 4],
      ),
      producto(
        'Creatina monohidratada 300 g',
        '5 g por medida, sin sabor.',
        'producto_creatina.jpg',
        220,
        null,
        7,
        [60, 0, 0, 0, 0],
      ),
      producto(
        'Colágeno hidrolizado 300 g',
        'Para articulaciones y piel, sabor neutro.',
        'producto_colageno.jpg',
        260,
        230,
        5,
        [30, 36, 9, 0, 0],
      ),
      producto(
        'Omega 3 (60 cápsulas)',
        'Aceite de pescado con EPA y DHA.',
        'producto_omega.jpg',
        150,
        null,
        12,
        [60, 10, 0, 1, 0],
      ),
    ],
  ],
  [
    'Bebidas',
    'tienda_bebidas.jpg',
    [
      {
        ...producto(
          'Kombucha de jamaica 350 ml',
          'Fermentada en casa, baja en azúcar.',
          'producto_kombucha.jpg',
          22,
          null,
          24,
          [1, 45, 0, 0, 11],
        ),
        destacado: 1,
      },
      producto(
        'Agua de coco natural 500 ml',
        'Sin azúcar añadida, para hidratarte.',
        'producto_agua_coco.jpg',
        18,
        null,
        30,
        [1, 60, 1, 0, 14],
      ),
      producto(
        'Jugo verde prensado en frío',
        'Apio, pepino, piña y espinaca.',
        'producto_jugo_verde.jpg',
        25,
        null,
        0,
        [1, 90, 2, 0, 20],
      ),
      producto(
        'Licuado de proteína de fresa',
        'Listo para después de entrenar.',
        'producto_licuado_fresa.jpg',
        30,
        null,
        10,
        [1, 210, 25, 4, 18],
      ),
      producto(
        'Café de Huehuetenango molido 340 g',
        'Tueste medio, de una finca familiar.',
        'producto_cafe.jpg',
        75,
        null,
        16,
        [34, 2, 0, 0, 0],
      ),
      producto(
        'Té verde con menta (20 bolsitas)',
        'Sin cafeína añadida, para después de cenar.',
        'producto_te_verde.jpg',
        35,
        null,
        20,
        [20, 0, 0, 0, 0],
      ),
    ],
  ],
  [
    'Despensa',
    'tienda_despensa.jpg',
    [
      {
        ...producto(
          'Mantequilla de maní natural 340 g',
          'Solo maní tostado, sin azúcar ni aceite.',
          'producto_mantequilla_mani.jpg',
          48,
          40,
          14,
          [11, 190, 8, 16, 6],
        ),
        destacado: 1,
      },
      producto(
        'Avena en hojuelas integral 1 kg',
        'Para tus desayunos y pancakes.',
        'producto_avena.jpg',
        30,
        null,
        25,
        [25, 150, 5, 3, 27],
      ),
      producto(
        'Harina de almendra 454 g',
        'Para repostería baja en carbohidratos.',
        'producto_harina_almendra.jpg',
        95,
        null,
        6,
        [15, 160, 6, 14, 6],
      ),
      producto(
        'Chía orgánica 300 g',
        'Fuente de fibra y omega 3.',
        'producto_chia.jpg',
        42,
        null,
        18,
        [20, 70, 3, 5, 6],
      ),
      producto(
        'Miel de abeja pura 500 g',
        'De apiarios de Sacatepéquez.',
        'producto_miel.jpg',
        55,
        null,
        0,
        [25, 64, 0, 0, 17],
      ),
      producto(
        'Stevia natural (100 sobres)',
        'Endulzante sin calorías.',
        'producto_stevia.jpg',
        38,
        null,
        30,
        [100, 0, 0, 0, 0],
      ),
    ],
  ],
  [
    'Desayunos',
    'tienda_desayunos.jpg',
    [
      producto(
        'Pancakes de avena con frutos rojos',
        'Tres pancakes con miel de maple light.',
        'receta_pancakes_avena.jpg',
        38,
        null,
        10,
        [1, 380, 20, 9, 52],
      ),
      producto(
        'Huevos rancheros con frijol',
        'Dos huevos, salsa de tomate y tortilla.',
        'receta_huevos_rancheros.jpg',
        40,
        null,
        8,
        [1, 420, 24, 20, 35],
      ),
      producto(
        'Tostadas de aguacate y huevo',
        'Pan integral, aguacate y huevo pochado.',
        'receta_tostadas_aguacate.jpg',
        35,
        null,
        12,
        [1, 360, 16, 18, 32],
      ),
      producto(
        'Parfait de yogur griego y granola',
        'Con fresas y miel.',
        'producto_parfait.jpg',
        28,
        null,
        0,
        [1, 260, 15, 7, 34],
      ),
      producto(
        'Overnight oats de banano y cacao',
        'Avena remojada en leche de almendra.',
        'producto_overnight_oats.jpg',
        30,
        null,
        9,
        [1, 320, 14, 9, 45],
      ),
    ],
  ],
];

/**
 * Has to remain a function declaration: STORE_MORE calls it while the module loads, above this
 * point, and only a hoisted declaration exists by then. As a const arrow function it would throw
 * on import. It takes no `destacado`, so featured products spread the result and add the field
 * themselves.
 */
function producto(
  nombre: string,
  descripcion: string,
  foto: string,
  precio: number,
  precio_descuento: number | null,
  existencia: number,
  facts: ProductSeed['facts'],
): ProductSeed {
  return { nombre, descripcion, foto, precio, precio_descuento, existencia, facts };
}

/**
 * Goes through both catalogues in one pass, creating a category the first time its name appears
 * and reusing it afterwards.
 */
function seedStore(db: Db) {
  // Category ids by name, for this call only. The spelling must match exactly between the two
  // catalogues, or a second category would be created.
  const categories = new Map<string, number>();
  // Returns the id for a name, inserting the category if needed. On a repeat, such as 'Snacks'
  // from STORE_MORE, the stored picture stays and the one passed in is ignored.
  const category = (nombre: string, imagen: string) => {
    let id = categories.get(nombre);
    if (id === undefined) {
      // The map does not yet hold the new name when its size is read, so the first category gets
      // 1. STORE uses up 1 to 4, and 'Bebidas', the first new name in STORE_MORE, gets 5.
      id = insert(db, 'productos_categorias', { nombre, imagen, orden: categories.size + 1 });
      categories.set(nombre, id);
    }
    return id;
  };
  // STORE has to come first, so that its nine products keep the lowest ids and its four categories
  // the first places.
  for (const [nombre, imagen, products] of [...STORE, ...STORE_MORE]) {
    const categoryId = category(nombre, imagen);
    for (const item of products) {
      // The names on the left double as column names in the insert below, so their order here
      // alone decides which figure goes where. Fat comes before carbohydrate.
      const [porciones, calorias_porcion, proteina, grasas, carbos] = item.facts;
      insert(db, 'productos', {
        productos_categorias_id: categoryId,
        nombre: item.nombre,
        descripcion: item.descripcion,
        foto: item.foto,
        precio: item.precio,
        precio_descuento: item.precio_descuento,
        existencia: item.existencia,
        porciones,
        calorias_porcion,
        proteina,
        grasas,
        carbos,
        destacado: item.destacado ?? 0,
      });
    }
  }
}

/**
 * These exact texts are stored in `tiempo`, accent included, one scheduled meal of each per day.
 */
const MEALS = ['Desayuno', 'Refacción', 'Almuerzo', 'Cena'] as const;

/**
 * Creates the package of paid meals and the daily deliveries drawn from it. The counters are fixed
 * numbers, not sums of the rows below: four breakfasts are inserted as delivered, while the
 * package says 14, the rest standing for earlier days without rows.
 */
function seedMealPlan(db: Db, now: Date, cliente: number) {
  // What is left has to cover the meals still scheduled, four of each kind. Breakfasts leave 20 -
  // 14 = 6, snacks 8, lunches 7, and dinners 10 - 6 = 4, exactly enough; a longer loop below would
  // schedule more dinners than the package holds.
  const paquete = insert(db, 'paquetes', {
    clientes_id: cliente,
    cantidad_refas: 20,
    cantidad_desayunos: 20,
    cantidad_almuerzos: 20,
    cantidad_cenas: 10,
    entregados_cantidad_refas: 12,
    entregados_cantidad_desayunos: 14,
    entregados_cantidad_almuerzos: 13,
    entregados_cantidad_cenas: 6,
    created_at: localDateTime(daysFrom(now, -20, 8)),
  });
  // The last days' meals went out; the next days' are waiting in the kitchen.
  for (let day = -3; day <= 4; day++) {
    // Eight days with four meals each make 32 rows.
    for (const tiempo of MEALS) {
      // Today counts as delivered, so days -3 to 0 give 16 rows 'entregada' and days 1 to 4 give
      // 16 'programada'.
      insert(db, 'comidas_programadas', {
        paquetes_id: paquete,
        fecha: localDate(daysFrom(now, day)),
        tiempo,
        cantidad: 1,
        estado: day <= 0 ? 'entregada' : 'programada',
      });
    }
  }
}

/**
 * One finished order with its card payment. The amounts are literals that have to agree: three
 * bars at 18 are 54, the granola adds 30 and delivery 25, together 109.
 */
function seedPastOrder(db: Db, now: Date, cliente: number) {
  // Shared by payment and order, so both bear the same moment, 15 days back at 14:20.
  const when = localDateTime(daysFrom(now, -15, 14, 20));
  // Inserted before the order, which stores this id in pagos_id. The total is repeated there and
  // must be changed in both places.
  const pago = insert(db, 'pagos', {
    clientes_id: cliente,
    concepto: 'pedido',
    metodo: 'tarjeta',
    total: 109,
    estado: 'aprobado',
    created_at: when,
  });
  // Names and prices are copied into the order, so it keeps what was bought even if the product
  // changes later. The ids are literals that match the first and third entries of STORE, and the
  // granola carries its reduced price, 30 instead of 45.
  const lines = [
    { id: 1, nombre: 'Barra de proteína de maní', precio: 18, cantidad: 3 },
    { id: 3, nombre: 'Granola artesanal 400 g', precio: 30, cantidad: 1 },
  ];
  // The lines are stored as JSON text without the delivery cost, which shows only in the zone
  // label and in the total. Adding up the lines gives 84, and the missing 25 is the delivery.
  insert(db, 'pedidos', {
    clientes_id: cliente,
    tipo: 'ENVIAR',
    direccion: '6a avenida 12-45, zona 10, Ciudad de Guatemala',
    zona_value: 'otra_zona',
    zona_label: 'Otra zona de la capital (Q25)',
    total: 109,
    pedido_json: JSON.stringify(lines),
    pagos_id: pago,
    estado: 'entregado',
    created_at: when,
  });
}
