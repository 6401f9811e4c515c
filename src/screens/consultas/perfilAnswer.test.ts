/*
 * Feeds whole profile answers to `readPerfil` and checks its three outcomes: failed, read without
 * content, and read with content. The first two come from small table cases; the last runs one
 * mixed answer through the filters, `isOpen` and `buildSeries` together.
 */
import { readPerfil } from './perfilAnswer';

describe('readPerfil', () => {
  it.each([
    ['no answer', null, { failed: true }],
    ['a refusal', { result: false, message: 'No' }, { failed: true }],
    ['records that are a list', { result: true, records: [] }, { failed: false }],
    ['no list of consultations', { result: true, records: { consultas: 'x' } }, { failed: false }],
  ])('%s', (_, answer, read) => {
    expect(readPerfil(answer as never)).toEqual(read);
  });

  it('keeps records only, reads an open questionnaire and builds both series', () => {
    const read = readPerfil({
      result: true,
      records: {
        cliente: 'Ana',
        consultas: [
          { id: 2, completado: 0, peso: 150, grasa: 30, created_at: '2026-12-01 09:00:00' },
          'basura',
          { id: 1, completado: 1, peso: 152, grasa: 31, created_at: '2026-11-01 09:00:00' },
        ],
        citas: [null, { id: 7, start: '2026-12-30 08:00:00' }],
      },
    } as never);
    expect(read.failed).toBe(false);
    // `content` exists on one arm of the result's union, so the `in` check is what lets the type
    // checker read it.
    const content = 'content' in read ? read.content : undefined;
    // 'Ana' is a text, not a record, so the fallback client takes its place.
    expect(content?.cliente).toEqual({ meta: '' });
    expect(content?.consultas.map((c) => c.id)).toEqual([2, 1]);
    expect(content?.citas).toEqual([{ id: 7, start: '2026-12-30 08:00:00' }]);
    // Consultation 2 has completado 0, and one open questionnaire is enough.
    expect(content?.pendiente).toBe(true);
    expect(content?.graficaPeso).toHaveLength(2);
    expect(content?.graficaGrasa).toHaveLength(2);
  });
});
