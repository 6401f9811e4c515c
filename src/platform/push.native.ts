import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { errorKind } from './errorKind';
import type { PushMessage, Unsubscribe } from './pushTypes';

export type { PushMessage, Unsubscribe } from './pushTypes';

type Notifications = typeof ExpoNotifications;

let loaded: Notifications | null | undefined;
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

function tokenText(token: { data?: unknown } | null | undefined): string | null {
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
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

/** The phone's push token (the FCM token on Android), or null when there is none. */
export async function getPushToken(): Promise<string | null> {
  const n = notifications();
  if (!n) return null;
  try {
    return tokenText(await n.getDevicePushTokenAsync());
  } catch (error) {
    console.warn('No hay token de notificaciones:', errorKind(error));
    return null;
  }
}

/** Calls `cb` with every new token the messaging service hands out. */
export function onTokenRenewed(cb: (token: string) => void): Unsubscribe {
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
