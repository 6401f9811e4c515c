// The training plans and the weekly menu asked for as the Menú tab is tapped, so that the answers
// travel while the tab is drawn. The menu screen loads them again on every focus: each focus takes
// the requests of the tap that brought it, if any, and its blur lets the next tap ask again.
import { Api } from '../../api/Api';
import { tapRequestSet } from '../tapRequests';

// In the order the screen sends them.
const menu = tapRequestSet({
  entreno: () => Api.getEntreno(),
  menu: () => Api.getMenu(),
});

export const requestMenu = (now?: number) => menu.atTap(now);
export const menuAnswers = (now?: number) => menu.take(now);
export const releaseMenu = menu.release;
