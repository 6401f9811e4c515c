import { lazy } from 'react';

// The signed-in area, tab bar included, is a chunk of its own: fetched when the area opens, so
// that the login does not carry it. The root stack's screen layout shows a blank page meanwhile.
export const SignedIn = lazy(() => import('./SignedInNavigator'));
