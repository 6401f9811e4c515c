import { isRecord, shownText } from '../../api/envelope';
import type { Consulta, FotoConsulta } from '../../api/types';

export type Foto = { id: number | string; url: string };

type MeasureField = keyof Pick<
  Consulta,
  | 'peso'
  | 'grasa'
  | 'imc'
  | 'metabolismobasal'
  | 'agua'
  | 'musculo'
  | 'cuello'
  | 'pecho'
  | 'cintura'
  | 'cadera'
  | 'pierna'
  | 'brazo'
>;
export type Measure = { field: MeasureField; label: string };

/** Six rows of two cells, left then right. */
export const MEASURE_ROWS: readonly (readonly [Measure, Measure])[] = [
  [
    { field: 'peso', label: 'Peso en libras' },
    { field: 'grasa', label: '% Grasa' },
  ],
  [
    { field: 'imc', label: 'IMC' },
    { field: 'metabolismobasal', label: 'Metabolismo Basal' },
  ],
  [
    { field: 'agua', label: '% Agua' },
    { field: 'musculo', label: 'Músculo en libras' },
  ],
  [
    { field: 'cuello', label: 'Cuello cm.' },
    { field: 'pecho', label: 'Pecho cm.' },
  ],
  [
    { field: 'cintura', label: 'Cintura cm.' },
    { field: 'cadera', label: 'Cadera cm.' },
  ],
  [
    { field: 'pierna', label: 'Pierna cm.' },
    { field: 'brazo', label: 'Brazo cm.' },
  ],
];

/** A measurement as received; missing or odd values show as an empty text. */
export function measureText(consulta: Consulta, field: MeasureField): string {
  return shownText(consulta[field]);
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function fotoOf(value: unknown): Foto | undefined {
  if (!isRecord(value)) return undefined;
  const { id, url } = value as FotoConsulta;
  return isId(id) && typeof url === 'string' && url !== '' ? { id, url } : undefined;
}

/** The consultation's photos that can be shown; anything without an id and a file name is left out. */
export function fotosOf(consulta: Consulta): Foto[] {
  if (!Array.isArray(consulta.fotos)) return [];
  return consulta.fotos.map(fotoOf).filter((f): f is Foto => f !== undefined);
}

/** The stored photo that an accepted upload describes: its first record's `id` and `path`. */
export function uploadedFoto(records: unknown): Foto | undefined {
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  if (!isRecord(first)) return undefined;
  return fotoOf({ id: first.id, url: first.path });
}
