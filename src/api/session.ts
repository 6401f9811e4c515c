import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret, getSecret, setSecret } from './credentialStore';
import type { TokenAnswer } from './types';

// Key texts are the stored format of existing installations: the sign-in flag really lives under
// the key "false".
export const USER_LOGED_IN = 'false';
export const ACCESS_TOKEN = 'ACCESS_TOKEN';
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const USER_DATA = 'USER_DATA';

// Whether a session is open in this run, known without reading the stores: the signed-in area
// shows only while it is, so the browser's back or forward after a sign-out cannot bring it back.
let open = false;
const listeners = new Set<(open: boolean) => void>();
const acceptedListeners = new Set<(accessToken: string | undefined) => void>();

function setOpen(next: boolean): void {
  if (open === next) return;
  open = next;
  for (const listener of [...listeners]) listener(next);
}

/** True from a sign-in (or a start-up read that found the flag) until the next sign-out. */
export function isSessionOpen(): boolean {
  return open;
}

/** Called with the new value whenever the session opens or closes; returns the unsubscribe. */
export function onSessionChange(listener: (open: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Called when the server accepts a sign-in, before its tokens are stored and the session opens,
 * with the answer's access token (undefined when it has none): the first requests of the session
 * need not wait for the store. Returns the unsubscribe.
 */
export function onSignInAccepted(listener: (accessToken: string | undefined) => void): () => void {
  acceptedListeners.add(listener);
  return () => {
    acceptedListeners.delete(listener);
  };
}

async function quietly(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // Best effort: a lost token write shows up later as a refused request.
  }
}

// The access token of this run, once stored or read (null: none; undefined: not known yet), so
// that a request need not wait for the credential store (the browser's decrypts on every read).
// The store keeps the lasting copy; every sign-in and logout forgets this one first and bumps
// `tokenChanges`, so that a read begun before it cannot put an older token back.
let knownToken: string | null | undefined;
let tokenChanges = 0;

function forgetTokenCopy(): void {
  knownToken = undefined;
  tokenChanges++;
}

function storeToken(key: string, value: unknown): Promise<void> {
  // Without a usable token, drop any earlier one rather than keep another session's token.
  return typeof value === 'string' ? setSecret(key, value) : deleteSecret(key);
}

/** Keeps both tokens and raises the sign-in flag, in that order. Always completes with true. */
export async function onSignInSuccess(answer: TokenAnswer): Promise<boolean> {
  const access = answer?.access_token;
  const usable = typeof access === 'string' && access !== '' ? access : undefined;
  for (const listener of [...acceptedListeners]) listener(usable);
  forgetTokenCopy();
  await quietly(() =>
    storeToken(ACCESS_TOKEN, access).then(() => {
      knownToken = typeof access === 'string' ? access : null;
    }),
  );
  await quietly(() => storeToken(REFRESH_TOKEN, answer?.refresh_token));
  await quietly(() => AsyncStorage.setItem(USER_LOGED_IN, 'true'));
  setOpen(true);
  return true;
}

export async function setDataUser(record: unknown): Promise<void> {
  await AsyncStorage.setItem(USER_DATA, JSON.stringify(record) ?? 'null');
}

/**
 * Moves a token that an older installation left in AsyncStorage into the credential store. One
 * already there is newer (sign-ins write only there) and wins; the plain copy goes either way, but
 * only once the credential store holds a token. A failure leaves it for the next read.
 */
async function moveLeftover(key: string, legacy: string): Promise<void> {
  if ((await getSecret(key)) === null) await setSecret(key, legacy);
  await AsyncStorage.removeItem(key);
}

/**
 * The access token, or null. Older installations kept both tokens in AsyncStorage, together or
 * one alone: whatever is left there is moved into the credential store on a read. Once a read
 * finds nothing left there (the read after a move checks it), later ones answer from memory.
 */
export async function getToken(): Promise<string | null> {
  if (knownToken !== undefined) return knownToken;
  const changes = tokenChanges;
  const token = await getSecret(ACCESS_TOKEN);
  const leftovers = new Map(await AsyncStorage.multiGet([ACCESS_TOKEN, REFRESH_TOKEN]));
  const legacyAccess = leftovers.get(ACCESS_TOKEN) ?? null;
  const legacyRefresh = leftovers.get(REFRESH_TOKEN) ?? null;
  if (legacyAccess === null && legacyRefresh === null && changes === tokenChanges) {
    knownToken = token;
  }
  const access = await withLeftoverAccess(token, legacyAccess);
  if (legacyRefresh !== null) await quietly(() => moveLeftover(REFRESH_TOKEN, legacyRefresh));
  return access;
}

async function withLeftoverAccess(token: string | null, legacy: string | null) {
  if (legacy === null) return token;
  if (token === null) {
    try {
      await setSecret(ACCESS_TOKEN, legacy);
    } catch {
      // Not moved this time: the old entry stays where it is and the next read tries again.
      return legacy;
    }
  }
  // The credential store holds a token now (a newer one wins): the plain copy goes.
  await quietly(() => AsyncStorage.removeItem(ACCESS_TOKEN));
  return token ?? legacy;
}

/** Reads the flag; a flag found raised opens the session of this run. */
export async function isSignedIn(): Promise<boolean> {
  const signedIn = (await AsyncStorage.getItem(USER_LOGED_IN)) === 'true';
  if (signedIn) setOpen(true);
  return signedIn;
}

/** Clears the whole key-value store and both tokens. False when any of it failed; never rejects. */
export async function logout(): Promise<boolean> {
  forgetTokenCopy();
  const steps = await Promise.allSettled(
    [
      () => AsyncStorage.clear(),
      () => deleteSecret(ACCESS_TOKEN),
      () => deleteSecret(REFRESH_TOKEN),
    ].map((step) => Promise.resolve().then(step)),
  );
  setOpen(false);
  return steps.every((s) => s.status === 'fulfilled');
}
