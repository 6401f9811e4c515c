import type { AnswerKey, Respuestas } from './cuestionario';

// What the patient typed into a questionnaire not yet sent, per consultation, for the length of
// the run only: leaving the screen and coming back shows it again; nothing goes to disk.
const drafts = new Map<string, Partial<Respuestas>>();

function keyOf(consultaId: unknown): string | null {
  if (typeof consultaId === 'number' && Number.isFinite(consultaId)) return String(consultaId);
  if (typeof consultaId === 'string' && consultaId !== '') return consultaId;
  return null;
}

/** The typed answers kept for this consultation (none for a consultation without an id). */
export function readDraft(consultaId: unknown): Partial<Respuestas> {
  const key = keyOf(consultaId);
  return (key !== null && drafts.get(key)) || {};
}

export function keepTyped(consultaId: unknown, answer: AnswerKey, value: string): void {
  const key = keyOf(consultaId);
  if (key === null) return;
  drafts.set(key, { ...drafts.get(key), [answer]: value });
}

/** Once the server has the answers they are the clinic's: nothing typed is kept. */
export function dropDraft(consultaId: unknown): void {
  const key = keyOf(consultaId);
  if (key !== null) drafts.delete(key);
}

/** Every draft, for a sign-out. */
export function dropAllDrafts(): void {
  drafts.clear();
}
