import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret, getSecret, setSecret } from './credentialStore';
import type { TokenAnswer } from './types';

// Key texts are the stored format of existing installations: the sign-in flag really lives under
// the key "false".
export const USER_LOGED_IN = 'false';
export const ACCESS_TOKEN = 'ACCESS_TOKEN';
export const REFRESH_TOKEN = 'REFRESH_TOKEN';
export const USER_DATA = 'USER_DATA';

async function quietly(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // Best effort: a lost token write shows up later as a refused request.
  }
}

function storeToken(key: string, value: unknown): Promise<void> {
  // Without a usable token, drop any earlier one rather than keep another session's token.
  return typeof value === 'string' ? setSecret(key, value) : deleteSecret(key);
}

/** Keeps both tokens and raises the sign-in flag, in that order. Always completes with true. */
export async function onSignInSuccess(answer: TokenAnswer): Promise<boolean> {
  await quietly(() => storeToken(ACCESS_TOKEN, answer?.access_token));
  await quietly(() => storeToken(REFRESH_TOKEN, answer?.refresh_token));
  await quietly(() => AsyncStorage.setItem(USER_LOGED_IN, 'true'));
  return true;
}

export async function setDataUser(record: unknown): Promise<void> {
  await AsyncStorage.setItem(USER_DATA, JSON.stringify(record) ?? 'null');
}

/**
 * The access token, or null. Older installations kept the tokens in AsyncStorage: they are moved
 * into the credential store on first read, and removed from AsyncStorage only once moved.
 */
export async function getToken(): Promise<string | null> {
  const token = await getSecret(ACCESS_TOKEN);
  if (token !== null) return token;

  const legacy = await AsyncStorage.getItem(ACCESS_TOKEN);
  if (legacy === null) return null;
  try {
    await setSecret(ACCESS_TOKEN, legacy);
  } catch {
    // Not moved this time: the old entry stays where it is and the next read tries again.
    return legacy;
  }
  await quietly(() => AsyncStorage.removeItem(ACCESS_TOKEN));
  await quietly(async () => {
    const legacyRefresh = await AsyncStorage.getItem(REFRESH_TOKEN);
    if (legacyRefresh === null) return;
    await setSecret(REFRESH_TOKEN, legacyRefresh);
    await AsyncStorage.removeItem(REFRESH_TOKEN);
  });
  return legacy;
}

export async function isSignedIn(): Promise<boolean> {
  return (await AsyncStorage.getItem(USER_LOGED_IN)) === 'true';
}

/** Clears the whole key-value store and both tokens. False when any of it failed; never rejects. */
export async function logout(): Promise<boolean> {
  const steps = await Promise.allSettled(
    [
      () => AsyncStorage.clear(),
      () => deleteSecret(ACCESS_TOKEN),
      () => deleteSecret(REFRESH_TOKEN),
    ].map((step) => Promise.resolve().then(step)),
  );
  return steps.every((s) => s.status === 'fulfilled');
}
