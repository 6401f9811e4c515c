import * as SecureStore from 'expo-secure-store';

// Tokens live in the Keychain (iOS) / Keystore-backed storage (Android), never in AsyncStorage.

export function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
