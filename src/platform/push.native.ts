import type * as FirebaseMessagingModule from '@react-native-firebase/messaging';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform, TurboModuleRegistry } from 'react-native';

import { errorKind } from './errorKind';
import type { PushMessage, Unsubscribe } from './pushTypes';

export type { PushMessage, Unsubscribe } from './pushTypes';

type Notifications = typeof ExpoNotifications;
type Fcm = {
  token: () => Promise<string>;
  onRefresh: (cb: (token: string) => void) => Unsubscribe;
};

let loaded: Notifications | null | undefined;
let fcmLoaded: Fcm | null | undefined;
let handlerInstalled = false;

const noop: Unsubscribe = () => undefined;

// Loaded on first use: where the native module is missing (Expo Go, some emulators) the app
// simply goes without notifications.
function notifications(): Notifications | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-notifications') as Notifications;
  } catch (error) {
    console.warn('Notificaciones no disponibles:', errorKind(error));
    loaded = null;
  }
  return loaded;
}

// The clinic sends through Firebase Cloud Messaging, so the server wants an FCM registration token.
// A development build made with the clinic's Firebase files (see app.config.ts) carries
// @react-native-firebase/messaging, which gives one on Android and on iOS. Expo Go and builds
// without those files lack its native module: the JS package is then never even loaded.
function fcm(): Fcm | null {
  if (fcmLoaded !== undefined) return fcmLoaded;
  fcmLoaded = null;
  try {
    if (!TurboModuleRegistry.get('NativeRNFBTurboMessaging')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('@react-native-firebase/messaging') as typeof FirebaseMessagingModule;
    const messaging = m.getMessaging();
    fcmLoaded = {
      token: () => m.getToken(messaging),
      onRefresh: (cb) => m.onTokenRefresh(messaging, cb),
    };
  } catch (error) {
    console.warn('Firebase Messaging no disponible:', errorKind(error));
  }
  return fcmLoaded;
}

// Without Firebase, expo-notifications' device token is the FCM token on Android (when the build
// has google-services.json) but an APNs token on iOS. The clinic's FCM sender cannot use an APNs
// token, and storing one would replace a usable token on the server: only an Android token is
// handed on, so iOS then sends nothing.
function tokenText(token: { type?: unknown; data?: unknown } | null | undefined): string | null {
  if (token?.type !== 'android') return null;
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Asks to show notifications; a refusal or a failure changes nothing. Never rejects. */
export async function requestPermission(): Promise<void> {
  const n = notifications();
  if (!n) return;
  try {
    // Android 13 only shows the permission question once the app has a channel.
    if (Platform.OS === 'android') {
      await n.setNotificationChannelAsync('default', {
        name: 'Verdalia',
        importance: n.AndroidImportance.DEFAULT,
      });
    }
    await n.requestPermissionsAsync();
  } catch (error) {
    console.warn('No se pudo pedir permiso para notificaciones:', errorKind(error));
  }
}

/** The phone's FCM token, or null when there is none. */
export async function getPushToken(): Promise<string | null> {
  const f = fcm();
  if (f) {
    try {
      const token = await f.token();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      console.warn('No hay token de Firebase:', errorKind(error));
      return null;
    }
  }
  const n = notifications();
  if (!n) return null;
  try {
    return tokenText(await n.getDevicePushTokenAsync());
  } catch (error) {
    console.warn('No hay token de notificaciones:', errorKind(error));
    return null;
  }
}

/** Calls `cb` with every new FCM token the messaging service hands out. */
export function onTokenRenewed(cb: (token: string) => void): Unsubscribe {
  const f = fcm();
  if (f) {
    try {
      return f.onRefresh((token) => {
        if (typeof token === 'string' && token !== '') cb(token);
      });
    } catch (error) {
      console.warn('No se pudo escuchar la renovación del token:', errorKind(error));
      return noop;
    }
  }
  const n = notifications();
  if (!n) return noop;
  try {
    const subscription = n.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) cb(text);
    });
    return () => subscription.remove();
  } catch (error) {
    console.warn('No se pudo escuchar la renovación del token:', errorKind(error));
    return noop;
  }
}

/** Calls `cb` for each notification delivered while the app is open. */
export function onNotification(cb: (message: PushMessage) => void): Unsubscribe {
  const n = notifications();
  if (!n) return noop;
  try {
    const subscription = n.addNotificationReceivedListener((notification) => {
      const content = notification?.request?.content;
      cb({
        title: content?.title ?? undefined,
        body: content?.body ?? undefined,
        data: content?.data ?? undefined,
      });
    });
    return () => subscription.remove();
  } catch (error) {
    console.warn('No se pudo escuchar las notificaciones:', errorKind(error));
    return noop;
  }
}

/** Every notification that arrives while the app is open is shown in full. Safe to call twice. */
export function installNotificationHandler(): void {
  if (handlerInstalled) return;
  const n = notifications();
  if (!n) return;
  try {
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    handlerInstalled = true;
  } catch (error) {
    console.warn('No se pudo preparar el manejo de notificaciones:', errorKind(error));
  }
}
