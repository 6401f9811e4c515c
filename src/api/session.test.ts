/*
 * Exercises the session functions against two stores: mockSecrets behind a mocked
 * expo-secure-store for the tokens, and AsyncStorage for the flag and the user record. Cases
 * arrange leftovers or failures directly in the stores, call the session functions, then look at
 * both stores and at what listeners were told. The session also keeps state in memory between
 * cases, so a logout comes before each one, and only then are the stores and call counts cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  USER_DATA,
  USER_LOGED_IN,
  getToken,
  isSessionOpen,
  isSignedIn,
  logout,
  onSessionChange,
  onSignInAccepted,
  onSignInSuccess,
  setDataUser,
} from './session';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The map is touched only when a mocked function runs, by which
 * time it is initialised.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecrets.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecrets.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecrets.delete(k)),
}));
const SecureStore: Record<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync', jest.Mock> =
  jest.requireMock('expo-secure-store');

/**
 * The extra expires_in is there to show that fields other than the tokens are not stored.
 */
const ANSWER = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 31536000 };

beforeEach(async () => {
  // Each case starts as a new run of the app: no copy of the token in memory.
  await logout();
  mockSecrets.clear();
  await AsyncStorage.clear();
  // Forgets the calls made by the logout above, but keeps implementations: a case that replaces
  // one for good has to put it back itself.
  jest.clearAllMocks();
});

// These texts are the keys under which data already lies on devices; with another text the stored
// value would no longer be found. The flag's key really is the word "false", so a signed-in device
// holds "true" under "false".
it('keeps the stored key texts of existing installations', () => {
  expect([USER_LOGED_IN, ACCESS_TOKEN, REFRESH_TOKEN, USER_DATA]).toEqual([
    'false',
    'ACCESS_TOKEN',
    'REFRESH_TOKEN',
    'USER_DATA',
  ]);
});

describe('sign-in', () => {
  it('before any sign-in there is no token and no flag', async () => {
    await expect(getToken()).resolves.toBeNull();
    await expect(isSignedIn()).resolves.toBe(false);
  });

  it('onSignInSuccess keeps the tokens in the credential store and "true" under "false"', async () => {
    await expect(onSignInSuccess(ANSWER)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('false')).toBe('true');
    await expect(getToken()).resolves.toBe('acc-1');
    await expect(isSignedIn()).resolves.toBe(true);
    expect([...mockSecrets]).toEqual([
      ['ACCESS_TOKEN', 'acc-1'],
      ['REFRESH_TOKEN', 'ref-1'],
    ]);
    // Nothing secret in the plain key-value store, and no other field of the answer kept.
    expect(await AsyncStorage.getAllKeys()).toEqual(['false']);
  });

  it('writes the tokens before the flag, so a request right after finds the token', async () => {
    // Both stores push into one list, which makes the order across them visible. The flag's mock
    // only records its key and stores nothing.
    const order: string[] = [];
    SecureStore.setItemAsync.mockImplementation(async (k: string, v: string) => {
      order.push(k);
      mockSecrets.set(k, v);
    });
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (k: string) => {
      order.push(k);
    });
    await onSignInSuccess(ANSWER);
    expect(order).toEqual(['ACCESS_TOKEN', 'REFRESH_TOKEN', 'false']);
  });

  it('does not report a failed write and still raises the flag', async () => {
    // Rejects every write, for both tokens, until the implementation is replaced below;
    // clearAllMocks would not undo it for the next case.
    SecureStore.setItemAsync.mockRejectedValue(new Error('keychain unavailable'));
    await expect(onSignInSuccess(ANSWER)).resolves.toBe(true);
    await expect(isSignedIn()).resolves.toBe(true);
    SecureStore.setItemAsync.mockImplementation(async (k: string, v: string) => {
      mockSecrets.set(k, v);
    });
  });

  it('an answer without tokens drops the tokens of an earlier session', async () => {
    // Put straight into the store, as a token no sign-in of this run has written.
    mockSecrets.set(ACCESS_TOKEN, 'someone-else');
    await onSignInSuccess({});
    await expect(getToken()).resolves.toBeNull();
  });

  // Only the exact text "true" counts as signed in; other spellings and "1" do not.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('isSignedIn with "%s" under "false" gives %s', async (value, expected) => {
    await AsyncStorage.setItem('false', value);
    await expect(isSignedIn()).resolves.toBe(expected);
  });

  // A store that cannot be read is an error for the caller, not the same as being signed out or
  // having no token.
  it('isSignedIn and getToken fail when their store cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(isSignedIn()).rejects.toThrow('disk');
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(getToken()).rejects.toThrow('locked');
  });

  it('setDataUser keeps the record as JSON text, a failure envelope included', async () => {
    await setDataUser({ id: 3, name: 'Ana' });
    expect(await AsyncStorage.getItem('USER_DATA')).toBe('{"id":3,"name":"Ana"}');
    await setDataUser({ result: false });
    expect(await AsyncStorage.getItem('USER_DATA')).toBe('{"result":false}');
  });
});

describe('the session of this run', () => {
  // An access token that is missing, empty or not a text is told to listeners as undefined, yet
  // the sign-in still counts as accepted.
  it.each([
    ['an access token', ANSWER, 'acc-1'],
    ['none', { refresh_token: 'ref-1' }, undefined],
    ['an empty one', { access_token: '' }, undefined],
    ['one that is no text', { access_token: 42 }, undefined],
  ])(
    'tells of an accepted sign-in with %s before its tokens are stored and it opens',
    async (_name, answer, told) => {
      await logout();
      const seen: [string | undefined, number, boolean][] = [];
      // Notes at the moment of the call the token, the number of secure writes so far and whether
      // the session is open. An entry of [told, 0, false] therefore proves that the listener ran
      // before both storing and opening.
      const stop = onSignInAccepted((token) =>
        seen.push([token, SecureStore.setItemAsync.mock.calls.length, isSessionOpen()]),
      );
      SecureStore.setItemAsync.mockClear();
      await onSignInSuccess(answer as Parameters<typeof onSignInSuccess>[0]);
      stop();
      // Made after stop(), so a second entry in seen would mean that unsubscribing does not work.
      await onSignInSuccess(ANSWER);
      expect(seen).toEqual([[told, 0, false]]);
    },
  );

  it('opens at a sign-in or a start-up that finds the flag, and closes at logout', async () => {
    await logout();
    const changes: boolean[] = [];
    const stop = onSessionChange((open) => changes.push(open));
    // With no flag stored the session stays closed, and since it was closed already, listeners
    // hear nothing.
    await isSignedIn();
    expect(isSessionOpen()).toBe(false);
    await onSignInSuccess(ANSWER);
    expect(isSessionOpen()).toBe(true);
    await logout();
    expect(isSessionOpen()).toBe(false);
    // Writes the flag without a sign-in, as an earlier run would have left it; the isSignedIn that
    // follows is what opens the session.
    await AsyncStorage.setItem(USER_LOGED_IN, 'true');
    await isSignedIn();
    expect(isSessionOpen()).toBe(true);
    // Told only of real changes.
    await isSignedIn();
    await logout();
    stop();
    await onSignInSuccess(ANSWER);
    // Sign-in, logout, start-up with the flag, logout. The repeated isSignedIn adds nothing, and
    // the last sign-in comes after stop().
    expect(changes).toEqual([true, false, true, false]);
  });
});

describe('logout', () => {
  it('clears every key, not only the session ones, and both tokens', async () => {
    await onSignInSuccess(ANSWER);
    await setDataUser({ id: 3 });
    // A key the session code does not define, to show that logout empties the whole of
    // AsyncStorage.
    await AsyncStorage.setItem('otra_pantalla', 'algo');
    await expect(logout()).resolves.toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(mockSecrets.size).toBe(0);
    await expect(isSignedIn()).resolves.toBe(false);
    await expect(getToken()).resolves.toBeNull();
  });

  // The two stores are cleared independently: a failure in AsyncStorage must not leave the tokens
  // behind, and the caller learns of it through false rather than a rejection.
  it('reports a failed clear as false, never rejects, and still removes the tokens', async () => {
    await onSignInSuccess(ANSWER);
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk'));
    await expect(logout()).resolves.toBe(false);
    expect(mockSecrets.size).toBe(0);
  });

  it('reports a failed token removal as false', async () => {
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(logout()).resolves.toBe(false);
  });
});

describe('tokens left in AsyncStorage by an earlier installation', () => {
  // Runs after the outer beforeEach, so these leftovers land in emptied stores and with no token
  // in memory.
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['false', 'true'],
      ['ACCESS_TOKEN', 'old-acc'],
      ['REFRESH_TOKEN', 'old-ref'],
    ]);
  });

  it('are read, moved into the credential store and removed from AsyncStorage', async () => {
    await expect(getToken()).resolves.toBe('old-acc');
    await expect(isSignedIn()).resolves.toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual(['false']);
    expect(mockSecrets.get(ACCESS_TOKEN)).toBe('old-acc');
    expect(mockSecrets.get(REFRESH_TOKEN)).toBe('old-ref');
    await expect(getToken()).resolves.toBe('old-acc');
  });

  it('stay in AsyncStorage when the credential store cannot take them', async () => {
    // Refuses one write only. The first getToken still answers with the old token and leaves the
    // plain copy, its only one, in place; the second getToken tries again and moves it.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(getToken()).resolves.toBe('old-acc');
    expect(await AsyncStorage.getItem('ACCESS_TOKEN')).toBe('old-acc');
    await expect(getToken()).resolves.toBe('old-acc');
    expect(await AsyncStorage.getItem('ACCESS_TOKEN')).toBeNull();
  });

  it('a token already in the credential store wins over a leftover', async () => {
    mockSecrets.set(ACCESS_TOKEN, 'new-acc');
    await expect(getToken()).resolves.toBe('new-acc');
  });
});

describe('a token left alone in AsyncStorage', () => {
  // getToken returns just the access token, but it must move a leftover refresh token as well,
  // whether or not there is an access token to return.
  it.each([
    ['with no access token anywhere', [], null],
    ['beside an access token already in the credential store', [[ACCESS_TOKEN, 'acc']], 'acc'],
  ])('a refresh token %s is moved too', async (_name, secrets, access) => {
    for (const [k, v] of secrets) mockSecrets.set(k, v);
    await AsyncStorage.multiSet([
      ['false', 'true'],
      ['REFRESH_TOKEN', 'old-ref'],
    ]);
    await expect(getToken()).resolves.toBe(access);
    expect(mockSecrets.get(REFRESH_TOKEN)).toBe('old-ref');
    expect(await AsyncStorage.getAllKeys()).toEqual(['false']);
  });

  // A leftover never overwrites what the credential store already holds; its plain copy is dropped
  // all the same.
  it('a newer token in the credential store is kept, and the plain copy removed', async () => {
    mockSecrets.set(ACCESS_TOKEN, 'new-acc');
    mockSecrets.set(REFRESH_TOKEN, 'new-ref');
    await AsyncStorage.multiSet([
      ['ACCESS_TOKEN', 'old-acc'],
      ['REFRESH_TOKEN', 'old-ref'],
    ]);
    await expect(getToken()).resolves.toBe('new-acc');
    expect([...mockSecrets]).toEqual([
      [ACCESS_TOKEN, 'new-acc'],
      [REFRESH_TOKEN, 'new-ref'],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stays where it is while the credential store refuses it, and moves on a later read', async () => {
    await AsyncStorage.setItem('REFRESH_TOKEN', 'old-ref');
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    // Null because no access token exists anywhere; the failed move of the refresh token does not
    // make getToken reject.
    await expect(getToken()).resolves.toBeNull();
    expect(await AsyncStorage.getItem('REFRESH_TOKEN')).toBe('old-ref');
    await expect(getToken()).resolves.toBeNull();
    expect(await AsyncStorage.getItem('REFRESH_TOKEN')).toBeNull();
    expect(mockSecrets.get(REFRESH_TOKEN)).toBe('old-ref');
  });
});

describe('the access token of this run, kept in memory', () => {
  // Counts reads of both stores together, as leftovers are looked up through multiGet and secrets
  // through getItemAsync.
  const storeReads = () =>
    SecureStore.getItemAsync.mock.calls.length +
    jest.mocked(AsyncStorage.multiGet).mock.calls.length;

  it('a first read moves the leftovers, the next one finds none left, later ones read no store', async () => {
    await AsyncStorage.multiSet([
      ['ACCESS_TOKEN', 'old-acc'],
      ['REFRESH_TOKEN', 'old-ref'],
    ]);
    await expect(getToken()).resolves.toBe('old-acc');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(mockSecrets.get(ACCESS_TOKEN)).toBe('old-acc');
    await expect(getToken()).resolves.toBe('old-acc');
    // Taken after the second read, not the first: the read that moves leftovers may be followed by
    // one more look at the stores, and only from the third on must the count stand still.
    const reads = storeReads();
    await expect(getToken()).resolves.toBe('old-acc');
    expect(storeReads()).toBe(reads);
  });

  it.each([
    ['read from the store', async () => void mockSecrets.set(ACCESS_TOKEN, 'acc-1')],
    ['stored by a sign-in', async () => void (await onSignInSuccess(ANSWER))],
  ])('once %s, it is not read again', async (_name, arrange) => {
    await arrange();
    await expect(getToken()).resolves.toBe('acc-1');
    // The counters are reset after the first getToken, which may still read the store; the two
    // calls after it must not.
    SecureStore.getItemAsync.mockClear();
    jest.mocked(AsyncStorage.multiGet).mockClear();
    await expect(getToken()).resolves.toBe('acc-1');
    await expect(getToken()).resolves.toBe('acc-1');
    expect(storeReads()).toBe(0);
  });

  it('after a logout it is null, after a new sign-in the new one', async () => {
    await onSignInSuccess(ANSWER);
    await expect(getToken()).resolves.toBe('acc-1');
    await logout();
    await expect(getToken()).resolves.toBeNull();
    await onSignInSuccess({ access_token: 'acc-2', refresh_token: 'ref-2' });
    await expect(getToken()).resolves.toBe('acc-2');
  });

  it('a sign-in whose answer has no token forgets the earlier one', async () => {
    await onSignInSuccess(ANSWER);
    await onSignInSuccess({ refresh_token: 'ref-2' });
    await expect(getToken()).resolves.toBeNull();
  });

  it('a sign-in whose token could not be stored reads the store again, as before', async () => {
    mockSecrets.set(ACCESS_TOKEN, 'acc-0');
    await expect(getToken()).resolves.toBe('acc-0');
    // Fails the first write of the sign-in, that of the access token. The store still holds acc-0,
    // so getToken must give that and not acc-1, which was never stored.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await onSignInSuccess(ANSWER);
    await expect(getToken()).resolves.toBe('acc-0');
  });

  // Guards against a slow read that ends after the session has changed and puts its outdated token
  // into memory.
  it.each([
    ['a sign-in', () => onSignInSuccess(ANSWER), 'acc-1'],
    ['a logout', () => logout(), null],
  ])('a read begun before %s does not bring the older token back', async (_name, act, after) => {
    mockSecrets.set(ACCESS_TOKEN, 'acc-0');
    let release: () => void = () => {};
    // The value is taken when the read starts, but handed over only on release(). The read thus
    // holds acc-0 while the sign-in or logout runs to its end.
    SecureStore.getItemAsync.mockImplementationOnce(
      (k: string) =>
        new Promise((resolve) => {
          const value = mockSecrets.get(k) ?? null;
          release = () => resolve(value);
        }),
    );
    const before = getToken();
    await act();
    release();
    // The caller who asked before the change still gets acc-0; only the next getToken has to
    // reflect the new state, acc-1 or null.
    await expect(before).resolves.toBe('acc-0');
    await expect(getToken()).resolves.toBe(after);
  });
});
