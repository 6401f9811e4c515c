// The exchange lists of api/super, read defensively.
import { recordsIn, shownText } from '../../api/envelope';

export type ExchangeRow = { key: string; descripcion: string; porcion: string };
export type ExchangeCard = { key: string; descripcion: string; items: ExchangeRow[] };

/** Lists in the server's order; a list without items has none; bad entries are left out. */
export function exchangeCards(records: unknown): ExchangeCard[] {
  return recordsIn(records).map((list, i) => {
    const items = recordsIn(list.items);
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
