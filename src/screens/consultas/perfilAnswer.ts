// Reading the dashboard's profile answer into what the screen shows.
import { isRecord } from '../../api/envelope';
import type { Cita, Cliente, Consulta, Envelope, PerfilRecords } from '../../api/types';
import { buildSeries, isOpen, type SeriesValue } from './dashboardSeries';

export type PerfilContent = {
  cliente: Cliente;
  consultas: Consulta[];
  citas: Cita[];
  graficaPeso: SeriesValue[];
  graficaGrasa: SeriesValue[];
  /** An open questionnaire: the patient is reminded of it. */
  pendiente: boolean;
};

/**
 * `failed` for a refused or unreadable answer (the no-connection panel); no content for an
 * answer without a list of consultations (what is shown stays); else the new content.
 */
export function readPerfil(
  answer: Envelope<PerfilRecords> | null | undefined,
): { failed: true } | { failed: false; content?: PerfilContent } {
  if (!answer?.result) return { failed: true };
  const records: PerfilRecords = isRecord(answer.records) ? answer.records : {};
  if (!Array.isArray(records.consultas)) return { failed: false };
  const consultas = records.consultas.filter(isRecord) as Consulta[];
  return {
    failed: false,
    content: {
      cliente: isRecord(records.cliente) ? records.cliente : { meta: '' },
      consultas,
      citas: Array.isArray(records.citas) ? (records.citas.filter(isRecord) as Cita[]) : [],
      graficaPeso: buildSeries(consultas, 'peso'),
      graficaGrasa: buildSeries(consultas, 'grasa'),
      pendiente: consultas.some(isOpen),
    },
  };
}
