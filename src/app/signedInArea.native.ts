// Phones carry the whole app: the signed-in area is there from the start.
export { default as SignedIn } from './SignedInNavigator';

/** Nothing to fetch on a phone. */
export function fetchSignedIn(): void {}
