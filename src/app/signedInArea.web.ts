import { preloadable } from './preloadable';

// The signed-in area, tab bar included, is a chunk of its own: fetched when the area opens, so
// that the login does not carry it. The root stack's screen layout shows a blank page meanwhile.
const area = preloadable(() => import('./SignedInNavigator'));
export const SignedIn = area.Component;

/**
 * Fetches the area's code as soon as a session opens, while the sign-in's last requests are
 * still out: the area then draws at once instead of waiting for its code, and for React's reveal.
 */
export function fetchSignedIn(): void {
  // A failed fetch is tried again when the area draws.
  area.preload().catch(() => undefined);
}
