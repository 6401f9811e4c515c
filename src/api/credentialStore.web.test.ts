// The web credential layer, against a small in-memory IndexedDB and localStorage.

type Store = Map<unknown, unknown>;
/**
 * Shape shared by the open request and the store requests. Handlers are optional because the
 * caller assigns them only after it has the request in hand; the fake never calls onerror.
 */
type Handlers = { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

/**
 * Just enough IndexedDB: open with upgrade, transactions with get and put. As in browsers,
 * transactions on one database run one after the other.
 */
function fakeIndexedDB() {
  // Database name, then store name, then entries. It outlives each load(), so a key written by one
  // module copy is there for the next.
  const databases = new Map<string, Map<string, Store>>();
  // One lock per database name rather than per connection, so transactions of two module copies,
  // each with its own open(), still queue behind one another.
  const locks = new Map<string, { tail: Promise<void> }>();
  // Runs fn in a microtask, which leaves the caller time to set its handlers on the request just
  // returned.
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  const open = (name: string) => {
    const req: Handlers & { result?: unknown } = {};
    later(() => {
      // Only the first open of a name counts as an upgrade; the version argument is not looked at.
      const fresh = !databases.has(name);
      if (fresh) databases.set(name, new Map());
      const stores = databases.get(name)!;
      const lock = locks.get(name) ?? { tail: Promise.resolve() };
      locks.set(name, lock);
      req.result = {
        objectStoreNames: { contains: (n: string) => stores.has(n) },
        createObjectStore: (n: string) => void stores.set(n, new Map()),
        close: () => {},
        transaction: (n: string) => {
          const tx: { oncomplete?: () => void; objectStore?: () => unknown } = {};
          // Each transaction waits for the tail it finds and leaves its own promise as the new
          // tail. With A running, B waits for A and C for B, since release is called only on
          // completion.
          const previous = lock.tail;
          let release = () => {};
          lock.tail = new Promise((r) => (release = r));
          let pending = 0;
          let done = false;
          // Completion is checked a microtask later, so a put issued inside a get's onsuccess
          // still joins the transaction: pending goes 1, 2, back to 1, and reaches 0 only after
          // the put. Two checks may then both see 0, and done keeps oncomplete from firing twice.
          const settle = () =>
            previous.then(() =>
              later(() => {
                if (pending === 0 && !done) {
                  done = true;
                  tx.oncomplete?.();
                  release();
                }
              }),
            );
          const request = (run: () => unknown) => {
            const r: Handlers & { result?: unknown } = {};
            pending++;
            void previous.then(() =>
              later(() => {
                r.result = run();
                r.onsuccess?.();
                pending--;
                settle();
              }),
            );
            return r;
          };
          const store = stores.get(n)!;
          tx.objectStore = () => ({
            get: (k: unknown) => request(() => store.get(k)),
            put: (v: unknown, k: unknown) => request(() => void store.set(k, v)),
          });
          // Covers a transaction that makes no request at all: it completes too and lets the next
          // one start.
          settle();
          return tx;
        },
      };
      // The upgrade comes before onsuccess, so the store exists by the time a caller can open a
      // transaction on it.
      if (fresh) req.onupgradeneeded?.();
      req.onsuccess?.();
    });
    return req;
  };
  return { databases, open };
}

/**
 * The map is exposed so that cases can inspect and alter raw entries. An absent key gives null,
 * not undefined, because getSecret compares with null strictly.
 */
function fakeLocalStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
}

type Module = typeof import('./credentialStore.web');
const g = globalThis as unknown as Record<string, unknown>;
let idb: ReturnType<typeof fakeIndexedDB>;
let ls: ReturnType<typeof fakeLocalStorage>;

/** A fresh copy of the module, as after a page reload: nothing cached in memory. */
function load(): Module {
  let mod: Module | undefined;
  // Each call gets its own module registry, so keyPromise starts as null in every copy. The
  // callback runs synchronously, which is why mod is set on return.
  jest.isolateModules(() => {
    mod = jest.requireActual<Module>('./credentialStore.web');
  });
  return mod!;
}

beforeEach(() => {
  idb = fakeIndexedDB();
  ls = fakeLocalStorage();
  g.indexedDB = idb;
  g.localStorage = ls;
});

afterAll(() => {
  delete g.indexedDB;
  delete g.localStorage;
});

describe('web credential store', () => {
  it('keeps only ciphertext in localStorage, under a prefixed key', async () => {
    const { getSecret, setSecret } = load();
    await setSecret('ACCESS_TOKEN', 'eyJ-very-secret-token');
    const stored = ls.map.get('vsec:ACCESS_TOKEN')!;
    // IV and ciphertext, each in base64, joined by a dot. The 12 IV bytes make 16 characters.
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*\.[A-Za-z0-9+/]+=*$/);
    expect(stored).not.toContain('secret');
    // Decodes the ciphertext half as well, since a token merely encoded in base64 would pass the
    // check above.
    expect(atob(stored.split('.')[1])).not.toContain('secret');
    expect(ls.map.has('ACCESS_TOKEN')).toBe(false);
    await expect(getSecret('ACCESS_TOKEN')).resolves.toBe('eyJ-very-secret-token');
  });

  it('holds a non-extractable AES-GCM key in IndexedDB', async () => {
    const { setSecret } = load();
    await setSecret('ACCESS_TOKEN', 'x');
    // Takes the first value of the first store of the first database; the module creates just one
    // of each.
    const keys = [...idb.databases.values()][0];
    const key = [...[...keys.values()][0].values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('reads a secret back after a reload, with the key from IndexedDB', async () => {
    await load().setSecret('REFRESH_TOKEN', 'ref-9');
    await expect(load().getSecret('REFRESH_TOKEN')).resolves.toBe('ref-9');
  });

  it('two first writes at once agree on one key', async () => {
    const { getSecret, setSecret } = load();
    const other = load();
    // Both copies generate a candidate key, but the second transaction runs after the first has
    // completed, finds the stored key and uses that instead of its own candidate.
    await Promise.all([setSecret('ACCESS_TOKEN', 'a'), other.setSecret('REFRESH_TOKEN', 'r')]);
    const reloaded = load();
    await expect(reloaded.getSecret('ACCESS_TOKEN')).resolves.toBe('a');
    await expect(reloaded.getSecret('REFRESH_TOKEN')).resolves.toBe('r');
    // The first copy reads what the other one sealed, so the key it holds in memory is the shared
    // one too.
    await expect(getSecret('REFRESH_TOKEN')).resolves.toBe('r');
  });

  // The first case fails on the associated data, which holds the entry name. In the second,
  // "ref-1" seals to 5 + 16 = 21 bytes, and swapping the last four characters for "AAA=" leaves
  // 20, so the tag no longer matches. In the third, atob throws on the hyphen, inside the same
  // try.
  it.each([
    ['moved under another name', (v: string) => ['vsec:ACCESS_TOKEN', v] as const],
    ['tampered', (v: string) => ['vsec:REFRESH_TOKEN', v.slice(0, -4) + 'AAA='] as const],
    ['not in the stored form', () => ['vsec:REFRESH_TOKEN', 'plain-text'] as const],
  ])('an entry %s reads as absent and is dropped', async (_name, change) => {
    const { getSecret, setSecret } = load();
    await setSecret('REFRESH_TOKEN', 'ref-1');
    const sealed = ls.map.get('vsec:REFRESH_TOKEN')!;
    ls.map.delete('vsec:REFRESH_TOKEN');
    const [key, value] = change(sealed);
    ls.map.set(key, value);
    const name = key.slice('vsec:'.length);
    await expect(getSecret(name)).resolves.toBeNull();
    expect(ls.map.has(key)).toBe(false);
  });

  it('gives null for a name never written, and deleteSecret removes', async () => {
    const { deleteSecret, getSecret, setSecret } = load();
    await expect(getSecret('ACCESS_TOKEN')).resolves.toBeNull();
    await setSecret('ACCESS_TOKEN', 't');
    await deleteSecret('ACCESS_TOKEN');
    await expect(getSecret('ACCESS_TOKEN')).resolves.toBeNull();
    expect(ls.map.size).toBe(0);
  });

  it('rejects when IndexedDB is missing, and recovers once it is back', async () => {
    // An entry must exist first: for an absent one getSecret returns null before it asks for the
    // key, and the missing IndexedDB would go unnoticed.
    const first = load();
    await first.setSecret('ACCESS_TOKEN', 't');
    const { getSecret, setSecret } = load();
    delete g.indexedDB;
    await expect(setSecret('ACCESS_TOKEN', 't')).rejects.toThrow('IndexedDB');
    await expect(getSecret('ACCESS_TOKEN')).rejects.toThrow('IndexedDB');
    g.indexedDB = idb;
    // The same copy succeeds now because a failed loadKey sets keyPromise back to null; a cached
    // rejection would fail every later call.
    await expect(getSecret('ACCESS_TOKEN')).resolves.toBe('t');
  });

  it('rejects when WebCrypto is missing', async () => {
    const { setSecret } = load();
    const real = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    // It has to stay configurable, or the finally block could not put the real descriptor back.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(setSecret('ACCESS_TOKEN', 't')).rejects.toThrow('WebCrypto');
    } finally {
      Object.defineProperty(globalThis, 'crypto', real);
    }
  });

  it('rejects when localStorage is missing', async () => {
    const { getSecret } = load();
    delete g.localStorage;
    await expect(getSecret('ACCESS_TOKEN')).rejects.toThrow('localStorage');
  });
});
