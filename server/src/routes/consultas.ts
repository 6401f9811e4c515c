// The consultation questionnaire: the patient's exercise answers and the sending of the answers.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, optionalText, readId, refusal, type Body } from '../fields';

/** The exercise answers, the starting values of the questionnaire's last page. */
const CHALLENGE_FIELDS = [
  'instagram',
  'veces_ejercicio',
  'tiempo_ejercicio',
  'intensidad_ejercicio',
  'problema',
  'lesion',
  'condicion',
] as const;

/** Answers kept in the patient record. */
const CLIENTE_TEXTS = ['fechadenacimiento', 'alergias', 'padecimientos', 'medicamentos'] as const;

/** The consultation's own answers. */
const CONSULTA_TEXTS = ['soportealimenticio', 'recordatorio24horas'] as const;

/** Body field → column of consultas, and the largest sane value. `abdomen` is stored as `areaabdominal`. */
const MEASURES: readonly (readonly [string, string, number])[] = [
  ['peso', 'peso', 1000],
  ['brazo', 'brazo', 300],
  ['pecho', 'pecho', 300],
  ['cintura', 'cintura', 300],
  ['cadera', 'cadera', 300],
  ['pierna', 'pierna', 300],
  ['abdomen', 'areaabdominal', 300],
];

const LABELS: Record<string, string> = {
  instagram: 'Instagram',
  veces_ejercicio: 'veces de ejercicio',
  tiempo_ejercicio: 'tiempo de ejercicio',
  intensidad_ejercicio: 'intensidad del ejercicio',
  problema: 'problema al ejercitarte',
  lesion: 'lesión',
  condicion: 'condición',
  fechadenacimiento: 'fecha de nacimiento',
  estatura: 'estatura',
  alergias: 'alergias',
  padecimientos: 'padecimientos',
  medicamentos: 'medicamentos',
  soportealimenticio: 'soporte alimenticio',
  recordatorio24horas: 'tiempos de comida de ayer',
  peso: 'peso',
  brazo: 'brazo',
  pecho: 'pecho',
  cintura: 'cintura',
  cadera: 'cadera',
  pierna: 'pierna',
  abdomen: 'abdomen',
};

const MAX_LENGTH: Record<string, number> = {
  instagram: 60,
  veces_ejercicio: 20,
  fechadenacimiento: 20,
  recordatorio24horas: 3000,
};
const DEFAULT_MAX_LENGTH = 500;

/** A decimal as the keyboards give it: digits with one point or comma. */
const DECIMAL = /^[0-9]{1,4}([.,][0-9]{1,3})?$/;

/** Answers that name something (an account), checked as names are. */
const NAME_FIELDS = new Set(['instagram']);

/**
 * A text answer, trimmed, through the same reader as every other text field: undefined when
 * the body does not carry it. A number is taken as its text (a pre-filled value may arrive as
 * the server sent it).
 */
function answerText(body: Body, key: string): string | undefined {
  const value = body[key];
  const fields =
    typeof value === 'number' && Number.isFinite(value) ? { [key]: String(value) } : body;
  const kind = NAME_FIELDS.has(key) ? 'name' : 'free';
  const max = MAX_LENGTH[key] ?? DEFAULT_MAX_LENGTH;
  return optionalText(fields, key, LABELS[key], max, kind)?.trim();
}

/**
 * A measurement sent as a number or as a decimal text. Empty or absent: not carried, the value
 * on file stays (an empty field must not erase what the clinic measured).
 */
function answerNumber(body: Body, key: string, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    if (!DECIMAL.test(text)) throw refusal(`El campo ${LABELS[key]} debe ser un número.`);
    n = Number(text.replace(',', '.'));
  } else {
    throw refusal(`El campo ${LABELS[key]} debe ser un número.`);
  }
  if (!Number.isFinite(n) || n <= 0 || n > max) {
    throw refusal(`El valor de ${LABELS[key]} no es válido.`);
  }
  return n;
}

type Answers = {
  cliente: Record<string, string>;
  consulta: Record<string, string | number>;
  challenge: Record<string, string>;
};

/** Everything the body carries, checked before anything is written. */
function readAnswers(body: Body): Answers {
  const answers: Answers = { cliente: {}, consulta: {}, challenge: {} };
  for (const key of CLIENTE_TEXTS) {
    const v = answerText(body, key);
    if (v !== undefined) answers.cliente[key] = v;
  }
  // Height lives as text in the patient record; when given it must read as a number.
  const estatura = answerNumber(body, 'estatura', 300);
  if (estatura !== undefined) answers.cliente.estatura = String(body.estatura).trim();
  for (const key of CONSULTA_TEXTS) {
    const v = answerText(body, key);
    if (v !== undefined) answers.consulta[key] = v;
  }
  for (const [key, column, max] of MEASURES) {
    const v = answerNumber(body, key, max);
    if (v !== undefined) answers.consulta[column] = v;
  }
  for (const key of CHALLENGE_FIELDS) {
    const v = answerText(body, key);
    if (v !== undefined) answers.challenge[key] = v;
  }
  return answers;
}

// Column names come from the lists above, never from the body.
function setClause(row: Record<string, unknown>): string {
  return Object.keys(row)
    .map((k) => `"${k}" = @${k}`)
    .join(', ');
}

export function registerConsultas(app: FastifyInstance, db: Db) {
  app.get('/api/challenge', async (req) => {
    const { clienteId } = sessionOf(req);
    const row = db
      .prepare(
        `SELECT id, ${CHALLENGE_FIELDS.join(', ')}, updated_at FROM challenges WHERE clientes_id = ?`,
      )
      .get(clienteId);
    return accepted('', row ? [row] : []);
  });

  app.post('/api/completarconsulta', async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const id = readId(body.consultas_id);
    if (!id) return refused('No encontramos esa consulta.');
    const answers = readAnswers(body);
    const now = localDateTime(new Date());

    // Check and writes in one transaction: of two sends at once, only the first completes it.
    const outcome = db.transaction((): 'missing' | 'done' | 'ok' => {
      const consulta = db
        .prepare('SELECT completado FROM consultas WHERE id = ? AND clientes_id = ?')
        .get(id, clienteId) as { completado: number } | undefined;
      if (!consulta) return 'missing';
      if (consulta.completado) return 'done';
      const consultaRow = { ...answers.consulta, completado: 1, updated_at: now };
      db.prepare(`UPDATE consultas SET ${setClause(consultaRow)} WHERE id = @id`).run({
        ...consultaRow,
        id,
      });
      if (Object.keys(answers.cliente).length > 0) {
        const clienteRow = { ...answers.cliente, updated_at: now };
        db.prepare(`UPDATE clientes SET ${setClause(clienteRow)} WHERE id = @id`).run({
          ...clienteRow,
          id: clienteId,
        });
      }
      if (Object.keys(answers.challenge).length > 0) {
        const challengeRow = { ...answers.challenge, updated_at: now };
        const columns = Object.keys(challengeRow);
        db.prepare(
          `INSERT INTO challenges (clientes_id, ${columns.map((c) => `"${c}"`).join(', ')})
           VALUES (@clientes_id, ${columns.map((c) => `@${c}`).join(', ')})
           ON CONFLICT (clientes_id) DO UPDATE SET ${setClause(challengeRow)}`,
        ).run({ ...challengeRow, clientes_id: clienteId });
      }
      return 'ok';
    })();

    if (outcome === 'missing') return refused('No encontramos esa consulta.');
    if (outcome === 'done') {
      return refused('Ya completaste esta consulta, tus respuestas ya fueron enviadas.');
    }
    return accepted('¡Gracias! Recibimos tus respuestas, tu nutricionista las revisará.');
  });
}
