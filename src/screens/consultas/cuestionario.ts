import { isRecord } from '../../api/envelope';
import type { Cliente, Consulta } from '../../api/types';

/** The answers in the order the server receives them, after `consultas_id`. */
export const ANSWER_KEYS = [
  'instagram',
  'fechadenacimiento',
  'estatura',
  'alergias',
  'padecimientos',
  'medicamentos',
  'soportealimenticio',
  'recordatorio24horas',
  'peso',
  'brazo',
  'pecho',
  'cintura',
  'cadera',
  'pierna',
  'abdomen',
  'veces_ejercicio',
  'tiempo_ejercicio',
  'intensidad_ejercicio',
  'problema',
  'lesion',
  'condicion',
] as const;

export type AnswerKey = (typeof ANSWER_KEYS)[number];
/** A text as typed, or a pre-filled value as the server sent it. */
export type AnswerValue = string | number;
export type Respuestas = Record<AnswerKey, AnswerValue>;

const CLIENTE_KEYS = [
  'fechadenacimiento',
  'padecimientos',
  'medicamentos',
  'estatura',
  'alergias',
] as const;

const CHALLENGE_KEYS = [
  'instagram',
  'veces_ejercicio',
  'tiempo_ejercicio',
  'intensidad_ejercicio',
  'problema',
  'lesion',
  'condicion',
] as const;

/** The seven measurements of the consultation, with the answer each fills. */
const MEASURES: readonly (readonly [keyof Consulta, AnswerKey])[] = [
  ['peso', 'peso'],
  ['brazo', 'brazo'],
  ['pecho', 'pecho'],
  ['cintura', 'cintura'],
  ['cadera', 'cadera'],
  ['pierna', 'pierna'],
  ['areaabdominal', 'abdomen'],
];

export function emptyRespuestas(): Respuestas {
  return Object.fromEntries(ANSWER_KEYS.map((k) => [k, ''])) as Respuestas;
}

/** A value a text field can show and send back as it came; anything else is no value. */
function usable(value: unknown): AnswerValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function measureText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  // A blank text is a measurement the clinic left empty: present, so the group is still taken.
  if (typeof value === 'string') return value;
  return undefined;
}

export type Prefill = { respuestas: Respuestas; consultaTomada: boolean };

/**
 * The answers the questionnaire opens with: the patient record's health data, and the
 * consultation's answers and measurements. The consultation's group is taken whole or not at
 * all: one measurement missing leaves all of them (and its two texts) as they were.
 */
export function prefill(cliente: unknown, consulta: unknown): Prefill {
  const respuestas = emptyRespuestas();
  const c: Cliente = isRecord(cliente) ? cliente : {};
  for (const key of CLIENTE_KEYS) {
    const v = usable(c[key]);
    if (v !== undefined) respuestas[key] = v;
  }

  const record: Consulta = isRecord(consulta) ? consulta : {};
  const measures: [AnswerKey, string][] = [];
  for (const [field, key] of MEASURES) {
    const text = measureText(record[field]);
    if (text === undefined) return { respuestas, consultaTomada: false };
    measures.push([key, text]);
  }
  respuestas.soportealimenticio = usable(record.soportealimenticio) ?? '';
  respuestas.recordatorio24horas = usable(record.recordatorio24horas) ?? '';
  for (const [key, text] of measures) respuestas[key] = text;
  return { respuestas, consultaTomada: true };
}

/**
 * The exercise answers of `api/challenge`: its first record's fields that carry a value, or
 * nothing when the answer was refused or holds no record.
 */
export function challengeAnswers(answer: unknown): Partial<Respuestas> {
  if (!isRecord(answer) || answer.result !== true) return {};
  const first: unknown = Array.isArray(answer.records) ? answer.records[0] : undefined;
  if (!isRecord(first)) return {};
  const out: Partial<Respuestas> = {};
  for (const key of CHALLENGE_KEYS) {
    const v = usable(first[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The body of `api/completarconsulta`, field order included. Nothing is checked here. */
export function buildBody(consultasId: unknown, respuestas: Respuestas): Record<string, unknown> {
  const body: Record<string, unknown> = { consultas_id: consultasId };
  for (const key of ANSWER_KEYS) body[key] = respuestas[key];
  return body;
}

export type Keyboard = 'decimal' | 'digits' | 'text';
export type Pregunta = {
  key: AnswerKey;
  label: string;
  keyboard: Keyboard;
  placeholder: string;
  multiline?: boolean;
};
export type Pagina = { intro: string; picture?: 'medidas'; preguntas: readonly Pregunta[] };

const CM = { keyboard: 'decimal', placeholder: '35' } as const;

/** The three pages of questions. */
export const PAGINAS: readonly [Pagina, Pagina, Pagina] = [
  {
    intro:
      'Hablemos de tu nutrición, mientras más explícita sea tu respuesta más información tendremos para calcular tu menú adecuadamente.',
    preguntas: [
      {
        key: 'estatura',
        label: '¿Cuál es tu estatura en centímetros?',
        keyboard: 'decimal',
        placeholder: '1.7',
      },
      {
        key: 'alergias',
        label: '¿Tienes alguna alergia u omites algún alimento?',
        keyboard: 'text',
        placeholder: 'chile pimiento, cebolla, maní, etc.',
      },
      {
        key: 'padecimientos',
        label: '¿Tienes algún padecimiento?',
        keyboard: 'text',
        placeholder: 'Problemas cardiovasculares, diabetes, etc.',
      },
      {
        key: 'medicamentos',
        label: '¿Tomas algún medicamento?',
        keyboard: 'text',
        placeholder: 'crestor, etc.',
      },
      {
        key: 'soportealimenticio',
        label: '¿Utilizas algún soporte alimenticio?',
        keyboard: 'text',
        placeholder: 'proteína, creatina, etc.',
      },
      {
        key: 'recordatorio24horas',
        label: '¿Escríbe tus 3 tiempos de comida de ayer?',
        keyboard: 'text',
        placeholder: 'desayuno: 2 huevos con chirmol, etc.',
        multiline: true,
      },
    ],
  },
  {
    intro: 'Para ésta parte necesitarás un metro y una pesa.',
    picture: 'medidas',
    preguntas: [
      { key: 'peso', label: 'Ingresa tu peso en libras', keyboard: 'decimal', placeholder: '150' },
      { key: 'brazo', label: 'brazo (cm)', ...CM },
      { key: 'pecho', label: 'pecho (cm)', ...CM },
      { key: 'cintura', label: 'cintura (cm)', ...CM },
      { key: 'abdomen', label: 'abdomen (cm)', ...CM },
      { key: 'cadera', label: 'cadera (cm)', ...CM },
      { key: 'pierna', label: 'pierna (cm)', ...CM },
    ],
  },
  {
    intro: 'Hablemos de tu condición física',
    preguntas: [
      {
        key: 'veces_ejercicio',
        label: '¿Cuántas veces a la semana haces ejercicio?',
        keyboard: 'digits',
        placeholder: '4',
      },
      {
        key: 'tiempo_ejercicio',
        label: '¿Cuánto tiempo haces ejercicio?',
        keyboard: 'text',
        placeholder: '1 hora, 2 horas, 30 mins, etc.',
      },
      {
        key: 'intensidad_ejercicio',
        label: '¿Cómo describirías el nivel de intensidad de tu entrenamiento?',
        keyboard: 'text',
        placeholder: 'Alta o media o baja',
      },
      {
        key: 'problema',
        label: '¿Tienes algún problema de dolor o respiración al ejercitarte?',
        keyboard: 'text',
        placeholder: 'dolor de pecho, arrítmia, etc',
      },
      {
        key: 'lesion',
        label: '¿Tienes alguna lesión?',
        keyboard: 'text',
        placeholder: 'Operación de ligamento cruzado, etc.',
      },
      {
        key: 'condicion',
        label: '¿Sufres de alguna condición para ejercitarte?',
        keyboard: 'text',
        placeholder: 'Hernias en la espalda, escoliosis,  etc.',
      },
    ],
  },
];
