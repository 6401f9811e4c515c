import { preloadable } from './preloadable';

// The screen a session opens on. Its code is fetched together with the signed-in area's (see
// signedInArea), not after it, so that neither waits for the other.
export const dashboardScreen = preloadable(() => import('../screens/consultas/Dashboard'));
