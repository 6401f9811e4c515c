// Demo data of the clinic: two patients, their consultations, appointments, menu, training, meal
// plan, and the clinic's recipes, store and free slots. The data lies in ./data; this lays it
// out around the day of the first start.
import { ensureSlots } from '../agenda';
import { clinicWeekday, daysFrom, localDate, localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { hashPassword } from '../passwords';
import { MEASURE_FIELDS } from '../records';
import { renameSeedPictures } from '../seedPictures';
import { EXCHANGE_LISTS } from './data/exchangeLists';
import { DAY_PREFIXES, MACROS, MENU } from './data/menu';
import {
  ANA_CHALLENGE,
  APPOINTMENTS,
  COMPLETED_ANSWERS,
  MEAL_PACKAGE,
  MEALS,
  PAST_ORDER,
  PATIENTS,
  PRICES,
  PROGRESS_PHOTOS,
  type PatientKey,
} from './data/patients';
import { RECIPES } from './data/recipes';
import { STORE, STORE_MORE } from './data/store';
import { PASTED_SESSION, PLANS, TRAINING, YOGA } from './data/training';
import type { ConsultationSeed, TrainingSeed } from './data/types';

export { DEMO_PATIENT, SECOND_PATIENT } from './data/patients';

/**
 * One database row id per key of PATIENTS. It links the demo rows to their patient, both by fixed
 * key (ids.ana) and by the `who` of an appointment.
 */
type Ids = Record<PatientKey, number>;

/**
 * Patients go in first because the rows about them carry their ids, and the picture renaming comes
 * last because it works on rows already stored. All dates are offsets from `now`, so the same data
 * always lies around the day of the call. Nothing here looks for rows of an earlier call, so when
 * to run it is up to the caller.
 */
export function seedDemoData(db: Db, now: Date): void {
  const stamp = localDateTime(now);
  // Empty despite its type until the loop below has filled in every key; nothing may read it
  // before that.
  const ids = {} as Ids;
  for (const [key, patient] of Object.entries(PATIENTS) as [PatientKey, typeof PATIENTS.ana][]) {
    // The spread order decides ties: a field in `record` would override the email or the hash,
    // while the two dates always come from here.
    ids[key] = insert(db, 'clientes', {
      email: patient.login.email,
      password_hash: hashPassword(patient.login.password),
      ...patient.record,
      created_at: localDateTime(daysFrom(now, patient.joined, 9)),
      updated_at: stamp,
    });
  }
  for (const key of Object.keys(PATIENTS) as PatientKey[]) {
    seedConsultations(db, now, ids[key], PATIENTS[key].consultations);
  }
  insert(db, 'challenges', { clientes_id: ids.ana, ...ANA_CHALLENGE, updated_at: stamp });

  for (const price of PRICES) insert(db, 'precios', price);
  seedAppointments(db, now, ids);
  seedMenu(db, ids.ana, stamp);
  seedTraining(db, now, ids.ana);
  seedExchangeLists(db);
  seedRecipes(db);
  seedStore(db);
  seedMealPlan(db, now, ids.ana);
  seedPastOrder(db, now, ids.ana);
  // Must stay after every insert that holds a picture name or training HTML. A row added later
  // would keep the seed folder's file name.
  renameSeedPictures(db);
}

function seedConsultations(db: Db, now: Date, cliente: number, list: ConsultationSeed[]) {
  for (const c of list) {
    const when = daysFrom(now, c.days, 9, 30);
    // A consultation not yet completed gets empty texts for both answers, so the row has the same
    // columns either way.
    const row: Record<string, unknown> = {
      clientes_id: cliente,
      fecha: localDate(when),
      completado: c.completado,
      soportealimenticio: c.completado ? COMPLETED_ANSWERS.soportealimenticio : '',
      recordatorio24horas: c.completado ? COMPLETED_ANSWERS.recordatorio24horas : '',
      created_at: localDateTime(when),
      updated_at: localDateTime(when),
    };
    // Values and fields are paired by position alone. A field added in the middle of
    // MEASURE_FIELDS shifts all later values unless every `m` gets its value at the same place.
    MEASURE_FIELDS.forEach((field, i) => (row[field] = c.m[i]));
    const id = insert(db, 'consultas', row);
    // The pictures repeat when a consultation asks for more than there are: with three pictures,
    // the fourth photo shows the first again. The index also serves as the minute, 18:00, 18:01
    // and so on, which keeps the photos in order by time.
    for (let i = 0; i < c.fotos; i++) {
      insert(db, 'fotos_consultas', {
        consultas_id: id,
        url: PROGRESS_PHOTOS[i % PROGRESS_PHOTOS.length],
        created_at: localDateTime(daysFrom(when, 0, 18, i)),
      });
    }
  }
}

/** The first day at least `days` ahead that is a weekday. */
function nextWeekday(now: Date, days: number): number {
  // The start day itself counts, so a weekday stays as it is. If 3 days ahead is a Saturday, 3 and
  // 4 are skipped and the answer is 5, the Monday.
  let d = days;
  while ([0, 6].includes(clinicWeekday(daysFrom(now, d)))) d++;
  return d;
}

/**
 * Stores each appointment for one hour and ties it to the agenda slot with the same start and the
 * same online flag. The slots must exist before the loop, since it only looks them up.
 */
function seedAppointments(db: Db, now: Date, ids: Ids) {
  // The agenda's slots from the clinic's hours, by "inicio|es_online".
  const slots = ensureSlots(db, now);
  for (const a of APPOINTMENTS) {
    const days = a.weekday ? nextWeekday(now, a.days) : a.days;
    const start = daysFrom(now, days, a.hour);
    // Math.min keeps both stamps in the past for upcoming appointments. One 5 days ahead is
    // created at day -7 and updated at day -1; one at day -10 gets -17 and -11.
    const id = insert(db, 'citas', {
      clientes_id: ids[a.who],
      start: localDateTime(start),
      end: localDateTime(daysFrom(start, 0, a.hour + 1)),
      status: a.status,
      es_online: a.online,
      join_url: a.joinUrl ?? '',
      created_at: localDateTime(daysFrom(now, Math.min(days, 0) - 7, 11)),
      updated_at: localDateTime(daysFrom(now, Math.min(days, 0) - 1, 11)),
    });
    // The key must match the map's text exactly, start time and flag included. An appointment
    // without such a slot is kept, just not linked to one.
    const slot = slots.get(`${localDateTime(start)}|${a.online}`);
    if (slot) db.prepare('UPDATE horarios SET citas_id = ? WHERE id = ?').run(id, slot);
  }
}

function seedMenu(db: Db, cliente: number, stamp: string) {
  const row: Record<string, unknown> = {
    clientes_id: cliente,
    calorias_gk: 1650,
    created_at: stamp,
    updated_at: stamp,
  };
  // The whole week becomes one wide row: the outer index is the day and the inner one the meal,
  // both from 1 in the column names, so MENU[1][0] lands in tiempo1_dia2. MENU, MACROS and
  // DAY_PREFIXES must list the days in the same order.
  MENU.forEach((times, d) => {
    times.forEach((text, t) => (row[`tiempo${t + 1}_dia${d + 1}`] = text));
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
  insert(db, 'menus', row);
}

/**
 * The `miniaturas/` path is what renameSeedPictures searches for in the stored HTML, so changing
 * it here means changing it there. The texts go into the markup as they stand.
 */
function trainingHtml(t: TrainingSeed): { entreno: string; links: string } {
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
  const fuerza = insert(db, 'planes_entreno', {
    clientes_id: cliente,
    ...PLANS.fuerza,
    created_at: localDateTime(daysFrom(now, -30, 8)),
  });
  for (let day = -14; day <= 30; day++) {
    const date = daysFrom(now, day);
    // Indexed by weekday number from 0 to 6, so TRAINING needs an entry for all seven, rest days
    // included.
    const t = TRAINING[clinicWeekday(date)];
    insert(db, 'entrenos', {
      planes_entreno_id: fuerza,
      fecha: localDate(date),
      titulo: t.titulo,
      ...trainingHtml(t),
    });
  }

  const yoga = insert(db, 'planes_entreno', {
    clientes_id: cliente,
    ...PLANS.yoga,
    created_at: localDateTime(daysFrom(now, -10, 8)),
  });
  for (let day = -10; day <= 21; day++) {
    const fecha = localDate(daysFrom(now, day));
    // The 30 keeps the index from going negative, as a remainder in JavaScript takes the sign of
    // its left side: day -10 gives 20, not -10. A start earlier than day -30 would need a larger
    // number.
    const t = YOGA[(day + 30) % YOGA.length];
    const session = day === 0 ? PASTED_SESSION : { titulo: t.titulo, ...trainingHtml(t) };
    insert(db, 'entrenos', { planes_entreno_id: yoga, fecha, ...session });
  }
}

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

function seedRecipes(db: Db) {
  RECIPES.forEach(([descripcion, url, recipes], i) => {
    const category = insert(db, 'categorias_recetas', { descripcion, url, orden: i + 1 });
    for (const r of recipes) {
      // The macros are read by position: protein, carbohydrate, fat. Ingredients and steps are
      // each stored as one text with a line per entry, "- " before an ingredient and "1. ", "2. "
      // before the steps.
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

function seedStore(db: Db) {
  const categories = new Map<string, number>();
  // Finds a category by name or creates it on first sight, so a name found in both STORE and
  // STORE_MORE gives one row, with the first picture seen. `orden` is taken before the map grows
  // and therefore starts at 1.
  const category = (nombre: string, imagen: string) => {
    let id = categories.get(nombre);
    if (id === undefined) {
      id = insert(db, 'productos_categorias', { nombre, imagen, orden: categories.size + 1 });
      categories.set(nombre, id);
    }
    return id;
  };
  for (const [nombre, imagen, products] of [...STORE, ...STORE_MORE]) {
    const categoryId = category(nombre, imagen);
    for (const item of products) {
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

function seedMealPlan(db: Db, now: Date, cliente: number) {
  const paquete = insert(db, 'paquetes', {
    clientes_id: cliente,
    ...MEAL_PACKAGE,
    created_at: localDateTime(daysFrom(now, -20, 8)),
  });
  // The last days' meals went out; the next days' are waiting in the kitchen.
  for (let day = -3; day <= 4; day++) {
    for (const tiempo of MEALS) {
      // Today counts as delivered: days -3 to 0 are 'entregada', days 1 to 4 'programada'.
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
 * The payment is stored first because the order refers to its id. Both take the same total and
 * time, so they agree with each other.
 */
function seedPastOrder(db: Db, now: Date, cliente: number) {
  const when = localDateTime(daysFrom(now, -15, 14, 20));
  const pago = insert(db, 'pagos', {
    clientes_id: cliente,
    concepto: 'pedido',
    metodo: 'tarjeta',
    total: PAST_ORDER.total,
    estado: 'aprobado',
    created_at: when,
  });
  insert(db, 'pedidos', {
    clientes_id: cliente,
    ...PAST_ORDER.order,
    total: PAST_ORDER.total,
    pedido_json: JSON.stringify(PAST_ORDER.lines),
    pagos_id: pago,
    created_at: when,
  });
}
