// The two demo patients: their records, consultations, questionnaire answers, appointments, meal
// plan and a past order. Days count from the first start (negative: before it).
import type { AppointmentSeed, OrderLineSeed, PatientSeed } from './types';

/**
 * PATIENTS.ana.login refers to this same object, so a change here reaches the seeded record
 * without a second edit.
 */
export const DEMO_PATIENT = { email: 'ana.lopez@verdalia.example', password: 'Verdalia2026' };
/**
 * Shared with PATIENTS.carlos.login in the same way, which keeps the exported login and the seeded
 * one from drifting apart.
 */
export const SECOND_PATIENT = { email: 'carlos.mendez@verdalia.example', password: 'Carlos2026' };

/**
 * Three names, equal to the highest `fotos` count in PATIENTS, where a consultation has 0, 1 or 3.
 * A count above 3 would ask for more pictures than there are names here, so extend both together.
 */
export const PROGRESS_PHOTOS = [
  'progreso_frontal.jpg',
  'progreso_lateral.jpg',
  'progreso_trasera.jpg',
];

/** The answers of a completed questionnaire. */
export const COMPLETED_ANSWERS = {
  soportealimenticio: 'Proteína whey después de entrenar',
  recordatorio24horas:
    'Desayuno: avena con leche descremada y banano. Almuerzo: pechuga de pollo a la plancha con ' +
    'arroz, frijoles y ensalada. Cena: 2 tortillas con queso fresco y aguacate.',
};

/**
 * Consultations run oldest first, and their `days` match the status 2 appointments in
 * APPOINTMENTS: Ana's -120, -90, -62, -34 and -6, Carlos's -40 and -10. Ana's cancelled visit at
 * -63 has no consultation. Moving a consultation means moving its appointment too, and keeping it
 * after `joined`, as -120 comes after -130. The values in `m` are told apart by position alone, so
 * each of the thirteen must keep its place. `satisfies` checks each entry against PatientSeed yet
 * keeps the exact keys, which PatientKey needs. Carlos's record leaves out fields that Ana's has,
 * such as `alergias` and `codigo`.
 */
export const PATIENTS = {
  ana: {
    login: DEMO_PATIENT,
    joined: -130,
    record: {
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
    },
    consultations: [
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
    ],
  },
  carlos: {
    login: SECOND_PATIENT,
    joined: -50,
    record: {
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
    },
    consultations: [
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
    ],
  },
} satisfies Record<string, PatientSeed>;

/**
 * Resolves to 'ana' | 'carlos', so a misspelt `who` in APPOINTMENTS fails to compile, and a
 * patient added to PATIENTS is accepted there at once. This works because PATIENTS uses
 * `satisfies`; annotating it as a Record with string keys would let any string through.
 */
export type PatientKey = keyof typeof PATIENTS;

/** Ana's exercise answers, the starting values of the questionnaire's last page. */
export const ANA_CHALLENGE = {
  instagram: '@ana.fit.gt',
  veces_ejercicio: '4',
  tiempo_ejercicio: '1 hora',
  intensidad_ejercicio: 'Media',
  problema: 'Ninguno',
  lesion: 'Ninguna',
  condicion: 'Ninguna',
};

/** Status 1 booked, 2 confirmed, 3 cancelled. */
export const APPOINTMENTS: (AppointmentSeed & { who: PatientKey })[] = [
  // Ana's next appointment, booked and waiting for her confirmation.
  { who: 'ana', days: 3, weekday: true, hour: 10, status: 1, online: 0 },
  { who: 'ana', days: -120, hour: 9, status: 2, online: 0 },
  {
    who: 'ana',
    days: -90,
    hour: 9,
    status: 2,
    online: 1,
    joinUrl: 'https://zoom.us/j/81234567890',
  },
  { who: 'ana', days: -63, hour: 9, status: 3, online: 0 },
  { who: 'ana', days: -62, hour: 9, status: 2, online: 0 },
  { who: 'ana', days: -34, hour: 9, status: 2, online: 0 },
  { who: 'ana', days: -6, hour: 9, status: 2, online: 0 },
  { who: 'carlos', days: -40, hour: 16, status: 2, online: 0 },
  { who: 'carlos', days: -10, hour: 16, status: 2, online: 0 },
  { who: 'carlos', days: 5, weekday: true, hour: 18, status: 2, online: 1 },
];

/** Ana's meal package: meals bought and delivered so far, by kind. */
export const MEAL_PACKAGE = {
  cantidad_refas: 20,
  cantidad_desayunos: 20,
  cantidad_almuerzos: 20,
  cantidad_cenas: 10,
  entregados_cantidad_refas: 12,
  entregados_cantidad_desayunos: 14,
  entregados_cantidad_almuerzos: 13,
  entregados_cantidad_cenas: 6,
};

/**
 * `as const` makes this a read-only tuple of four literal strings, so a type can be derived from
 * the exact names. 'Refacción' stands here once, although the days in MENU have two of them. The
 * order differs from MEAL_PACKAGE, which starts with the refas: pairing the two by position would
 * give 'Desayuno' the 12 delivered refas instead of the 14 delivered desayunos, so match them by
 * name.
 */
export const MEALS = ['Desayuno', 'Refacción', 'Almuerzo', 'Cena'] as const;

/** Ana's order of two weeks ago, paid by card and delivered. */
export const PAST_ORDER = {
  total: 109,
  lines: [
    { id: 1, nombre: 'Barra de proteína de maní', precio: 18, cantidad: 3 },
    { id: 3, nombre: 'Granola artesanal 400 g', precio: 30, cantidad: 1 },
  ] satisfies OrderLineSeed[],
  order: {
    tipo: 'ENVIAR',
    direccion: '6a avenida 12-45, zona 10, Ciudad de Guatemala',
    zona_value: 'otra_zona',
    zona_label: 'Otra zona de la capital (Q25)',
    estado: 'entregado',
  },
};

/** What the clinic charges for an online appointment and for a delivery, in quetzales. */
export const PRICES = [
  { concepto: 'cita_online', precio: 350 },
  { concepto: 'envio', precio: 25 },
];
