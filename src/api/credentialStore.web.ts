// The browser has no keychain. localStorage holds only AES-GCM ciphertext of the tokens, and the
// key is a non-extractable CryptoKey kept in IndexedDB: its bytes cannot be read out, so a copy of
// the stored values (a disk image, a synced profile, a leaked localStorage dump) cannot be
// decrypted anywhere else. That is all it protects against. A script injected into the page (one
// XSS hole or one bad dependency is enough) runs with the page's rights: it can ask this layer,
// or WebCrypto with the same key, for the tokens in the clear and use or send them while the page
// is open. Keeping scripts out (the server's Content-Security-Policy) is what guards against that.
// Any missing facility (no IndexedDB, no WebCrypto, no localStorage) rejects; callers map it.

const PREFIX = 'vsec:';
const DB_NAME = 'verdalia-secure';
const DB_STORE = 'keys';
const KEY_ID = 'tokens';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto unavailable');
  return s;
}

function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('localStorage unavailable');
  return s;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const idb = globalThis.indexedDB;
    if (!idb) {
      reject(new Error('IndexedDB unavailable'));
      return;
    }
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

// The candidate key is made first; the read and the write then share one readwrite transaction,
// so two tabs opening at once agree on a single key instead of overwriting each other's.
async function loadKey(): Promise<CryptoKey> {
  const candidate = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openDb();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(DB_STORE, 'readwrite');
      const keys = tx.objectStore(DB_STORE);
      let chosen: CryptoKey = candidate;
      const get = keys.get(KEY_ID);
      get.onsuccess = () => {
        if (isCryptoKey(get.result)) chosen = get.result;
        else keys.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    db.close();
  }
}

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

// The entry name is bound in as associated data, so one entry's ciphertext cannot be moved
// under another name.
function aad(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key);
}

export async function getSecret(key: string): Promise<string | null> {
  const stored = storage().getItem(PREFIX + key);
  if (stored === null) return null;
  const k = await cryptoKey();
  const [ivText, dataText] = stored.split('.');
  try {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText ?? ''), additionalData: aad(key) },
      k,
      fromBase64(dataText ?? ''),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Tampered or sealed with a key that is gone (site data partly cleared): as good as absent.
    storage().removeItem(PREFIX + key);
    return null;
  }
}

export async function setSecret(key: string, value: string): Promise<void> {
  const k = await cryptoKey();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: aad(key) },
    k,
    new TextEncoder().encode(value),
  );
  storage().setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
}

export async function deleteSecret(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
