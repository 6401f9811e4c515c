// The exchange lists of api/super, read defensively.
import { isRecord, shownText } from '../../api/envelope';

export type ExchangeRow = { key: string; descripcion: string; porcion: string };
export type ExchangeCard = { key: string; descripcion: string; items: ExchangeRow[] };

/** Lists in the server's order; a list without items has none; bad entries are left out. */
export function exchangeCards(records: unknown): ExchangeCard[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isRecord).map((list, i) => {
    const items = Array.isArray(list.items) ? list.items.filter(isRecord) : [];
    return {
      key: `${shownText(list.id)}-${i}`,
      descripcion: shownText(list.descripcion),
      items: items.map((item, j) => ({
        key: `${shownText(item.id)}-${j}`,
        descripcion: shownText(item.descripcion),
        porcion: shownText(item.porcion),
      })),
    };
  });
}
