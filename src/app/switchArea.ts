import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootParamList } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'reset'>;

/**
 * Replaces the whole root state with one area, so that neither the back gesture nor the
 * browser's back button can return to the area that was left.
 */
export function switchArea(navigation: AnyNavigation, area: keyof RootParamList): void {
  let root: AnyNavigation = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name: area }] });
}
