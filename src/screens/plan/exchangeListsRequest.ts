// The exchange lists asked for as their button on the menu is tapped, so that the answer travels
// while the screen is pushed and drawn; the screen takes that request over for its load.
import { Api } from '../../api/Api';
import { tapRequestSet } from '../tapRequests';

const lists = tapRequestSet({ super: () => Api.getListaSuper() });

export const requestExchangeLists = (now?: number) => lists.atTap(now);
export const exchangeListsAnswer = (now?: number) => lists.take(now).super;
export const releaseExchangeLists = lists.release;
