import { dashboardScreen } from './dashboardScreen';
import { preloadable } from './preloadable';

// The signed-in area, tab bar included, is a chunk of its own: fetched when the area opens, so
// that the login does not carry it. The root stack's screen layout shows a blank page meanwhile.
const area = preloadable(() => import('./SignedInNavigator'));
export const SignedIn = area.Component;

/**
 * Fetches the area's code as soon as a sign-in is accepted (its tokens are still being stored) or
 * a session opens: the area then draws at once instead of waiting for its code, and for React's
 * reveal.
 */
export function fetchSignedIn(): void {
  // A failed fetch is tried again when the area draws. The dashboard's code comes at the same
  // time, rather than once the area's has arrived and asks for it.
  area.preload().catch(() => undefined);
  dashboardScreen.preload().catch(() => undefined);
}
