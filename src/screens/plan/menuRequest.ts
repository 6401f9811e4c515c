// The training plans and the weekly menu asked for as the Menú tab is tapped, so that the answers
// travel while the tab is drawn. The menu screen loads them again on every focus: each focus takes
// the requests of the tap that brought it, if any, and its blur lets the next tap ask again.
import { Api } from '../../api/Api';
import type { Envelope } from '../../api/types';
import { tapRequests } from '../tapRequests';

const menu = tapRequests<Envelope<unknown>>();
// In the order the screen sends them.
const PARTS = {
  entreno: () => Api.getEntreno(),
  menu: () => Api.getMenu(),
};
type Part = keyof typeof PARTS;
const KEYS = Object.keys(PARTS) as Part[];

/** At the tab's tap that will show the menu screen: sends nothing while it is in sight. */
export function requestMenu(now = Date.now()): void {
  for (const part of KEYS) menu.atTap(part, PARTS[part], now);
}

/** For the menu screen as it comes into focus: the requests sent at the tap, or new ones. */
export function menuAnswers(now = Date.now()): Record<Part, Promise<Envelope<unknown>>> {
  const answers = {} as Record<Part, Promise<Envelope<unknown>>>;
  for (const part of KEYS) answers[part] = menu.take(part, PARTS[part], now);
  return answers;
}

/** For the menu screen as it loses focus: the next tap of the tab asks again. */
export function releaseMenu(): void {
  for (const part of KEYS) menu.release(part);
}
