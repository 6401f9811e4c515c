/*
 * Exercises the phones' push layer against fakes of expo-notifications, Firebase Messaging and the
 * native module lookup. A test loads its own copy of the layer through loadPush, because the layer
 * keeps its loaded modules and its handler flag in module variables. The fakes are shared between
 * tests: calls are cleared before each one, and listeners the layer registered are read back from
 * the recorded calls and invoked by hand to play a delivery. The tests cover both token sources,
 * with and without Firebase.
 */
import { Platform } from 'react-native';

type Push = typeof import('./push.native');

const mock = {
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
};

// Whether the build carries Firebase's native module; every other module lookup answers as usual.
let mockFirebaseNative = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The flag is read at each lookup, not when the factory runs, so loadPush
// can change it later.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    get: (name: string) =>
      name === 'NativeRNFBTurboMessaging' ? (mockFirebaseNative ? {} : null) : actual.get(name),
  };
});

const messaging = {
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
};

// A fresh copy of the layer for each test: it remembers the modules and its handler. By default
// a build without Firebase's native module, as the demo builds are.
function loadPush(notifications: unknown = mock, firebase = false) {
  // Filled in synchronously by the isolateModules callback, which is why the return below can
  // assert that it is set.
  let push: Push | undefined;
  jest.isolateModules(() => {
    // The layer looks for Firebase on first use, after loadPush has returned, so the flag has to
    // keep its value until then; only the next loadPush changes it.
    mockFirebaseNative = firebase;
    // doMock is not lifted to the top as jest.mock is, so this factory can use the notifications
    // argument.
    jest.doMock('expo-notifications', () => {
      if (!notifications) throw new Error('Cannot find native module ExpoPushTokenManager');
      return notifications;
    });
    jest.doMock('@react-native-firebase/messaging', () => messaging);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./push.native');
  });
  return push!;
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations: getMessaging still returns its app,
  // and a mockResolvedValue from one test stays in place until another test replaces it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('push on phones', () => {
  it('asks for permission and never rejects', async () => {
    const push = loadPush();
    // On Android the channel call comes first; its mock returns undefined, which the layer can
    // await, so the rejection is still the one from the permission request.
    mock.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Run under both phone presets: Android 13 asks only once the app has a channel.
  it(`on ${Platform.OS} makes the channel first only on Android`, async () => {
    const push = loadPush();
    // Both fakes write to one list, so it records the order of the calls across them and not just
    // that they happened.
    const order: string[] = [];
    mock.setNotificationChannelAsync.mockImplementationOnce(async (id: string) => {
      order.push(`channel ${id}`);
    });
    mock.requestPermissionsAsync.mockImplementationOnce(async () => {
      order.push('permission');
    });
    await push.requestPermission();
    expect(order).toEqual(
      Platform.OS === 'android' ? ['channel default', 'permission'] : ['permission'],
    );
  });

  // The first row needs the type 'android': without Firebase, tokenText hands on the data of no
  // other type.
  it.each([
    [
      'the FCM token',
      () => mock.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' }),
      'fcm-1',
    ],
    [
      'null without a token',
      () => mock.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: '' }),
      null,
    ],
    [
      'null on a failure',
      () => mock.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM')),
      null,
    ],
  ])('getPushToken gives %s', async (_, arrange, expected) => {
    // Runs inside the test and not while the table is built; otherwise the last row's rejection
    // would replace the values of the other two.
    arrange();
    await expect(loadPush().getPushToken()).resolves.toBe(expected);
  });

  it('names only the kind of a token failure in the log, never its text', async () => {
    const secret = 'fcm-token-abc123';
    // The secret is in the message and the loggable kind in code, so the log can be checked for
    // one and against the other.
    const err = Object.assign(new Error(`token ${secret} refused`), { code: 'E_REGISTRATION' });
    mock.getDevicePushTokenAsync.mockRejectedValue(err);
    // This failure is a synchronous throw, unlike the rejected token above; onTokenRenewed catches
    // it too and returns a function that does nothing.
    mock.addPushTokenListener.mockImplementation(() => {
      throw new Error(`listener for ${secret}`);
    });
    const push = loadPush();
    await push.getPushToken();
    push.onTokenRenewed(() => undefined);
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    expect(logged).not.toContain(secret);
    expect(logged).toContain('E_REGISTRATION');
  });

  it('hands over renewed tokens and notifications until unsubscribed', () => {
    const removeToken = jest.fn();
    const removeNote = jest.fn();
    mock.addPushTokenListener.mockReturnValue({ remove: removeToken });
    mock.addNotificationReceivedListener.mockReturnValue({ remove: removeNote });
    const push = loadPush();
    const onToken = jest.fn();
    const onNote = jest.fn();

    const stopTokens = push.onTokenRenewed(onToken);
    const stopNotes = push.onNotification(onNote);
    // The first argument of the first call is the listener the layer registered, so calling it
    // delivers a renewal.
    mock.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: 'fcm-2' });
    // expo-notifications nests the text under request.content; the callback must get it flattened
    // to title, body and data.
    mock.addNotificationReceivedListener.mock.calls[0][0]({
      request: { content: { title: 'Hola', body: 'Tu cita', data: { a: 1 } } },
    });
    expect(onToken).toHaveBeenCalledWith('fcm-2');
    expect(onNote).toHaveBeenCalledWith({ title: 'Hola', body: 'Tu cita', data: { a: 1 } });

    // Nothing may be removed before this point; each returned function removes its own
    // subscription.
    stopTokens();
    stopNotes();
    expect(removeToken).toHaveBeenCalledTimes(1);
    expect(removeNote).toHaveBeenCalledTimes(1);
  });

  it('installs one handler that shows every notification in full', async () => {
    const push = loadPush();
    push.installNotificationHandler();
    // The second call returns early on the flag set by the first. That flag belongs to this copy
    // of the layer, so other tests start without a handler.
    push.installNotificationHandler();
    expect(mock.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = mock.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('does nothing where the module is missing', async () => {
    const push = loadPush(null);
    await expect(push.requestPermission()).resolves.toBeUndefined();
    await expect(push.getPushToken()).resolves.toBeNull();
    // The result is called at once: even without the module callers get a function, so they can
    // unsubscribe without checking.
    expect(() => push.onTokenRenewed(jest.fn())()).not.toThrow();
    expect(() => push.onNotification(jest.fn())()).not.toThrow();
    expect(() => push.installNotificationHandler()).not.toThrow();
  });

  describe('with Firebase Messaging in the build', () => {
    // The kind must make no difference: with Firebase present the layer returns before it reaches
    // expo-notifications.
    it.each(['android', 'ios'])(
      'the token and its renewals are FCM tokens from Firebase (device token of kind %s)',
      async (type) => {
        mock.getDevicePushTokenAsync.mockResolvedValue({ type, data: 'device-token' });
        messaging.getToken.mockResolvedValue('fcm-firebase-1');
        const stop = jest.fn();
        messaging.onTokenRefresh.mockReturnValue(stop);
        const push = loadPush(mock, true);

        await expect(push.getPushToken()).resolves.toBe('fcm-firebase-1');
        const onToken = jest.fn();
        const unsubscribe = push.onTokenRenewed(onToken);
        // onTokenRefresh takes the messaging instance first and the callback second, hence index 1
        // here, where the expo listener is at index 0.
        messaging.onTokenRefresh.mock.calls[0][1]('fcm-firebase-2');
        // An empty renewal is dropped, so onToken ends with one call and not two.
        messaging.onTokenRefresh.mock.calls[0][1]('');
        expect(onToken.mock.calls).toEqual([['fcm-firebase-2']]);
        unsubscribe();
        expect(stop).toHaveBeenCalledTimes(1);
        // The device token of expo-notifications (APNs on iOS) is not asked for at all.
        expect(mock.getDevicePushTokenAsync).not.toHaveBeenCalled();
        expect(mock.addPushTokenListener).not.toHaveBeenCalled();
      },
    );

    // After a Firebase error getPushToken answers null straight away and does not fall back to the
    // expo-notifications token.
    it('a Firebase failure gives no token and logs its kind only', async () => {
      const secret = 'fcm-secret-9';
      messaging.getToken.mockRejectedValue(
        Object.assign(new Error(`no APNs token for ${secret}`), { code: 'messaging/unknown' }),
      );
      const push = loadPush(mock, true);
      await expect(push.getPushToken()).resolves.toBeNull();
      const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
      expect(logged).not.toContain(secret);
      expect(logged).toContain('messaging/unknown');
    });
  });

  it('on iOS without Firebase, sends no APNs token as if it were an FCM one', async () => {
    // The token's own type decides, not Platform.OS, so this holds under both phone presets.
    mock.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-hex-token' });
    mock.addPushTokenListener.mockReturnValue({ remove: jest.fn() });
    const push = loadPush();
    await expect(push.getPushToken()).resolves.toBeNull();
    const onToken = jest.fn();
    push.onTokenRenewed(onToken);
    // Renewals go through the same type check as the first token; without it an APNs token could
    // still get out this way.
    mock.addPushTokenListener.mock.calls[0][0]({ type: 'ios', data: 'apns-hex-token-2' });
    expect(onToken).not.toHaveBeenCalled();
    // Notifications themselves still work as before.
    push.installNotificationHandler();
    expect(mock.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});
