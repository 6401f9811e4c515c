// The browser build has no push messaging: every call does nothing.
import type { PushMessage, Unsubscribe } from './pushTypes';

export type { PushMessage, Unsubscribe } from './pushTypes';

/**
 * Shared by both listeners: callers can unsubscribe as on phones, without a check.
 */
const noop: Unsubscribe = () => undefined;

export async function requestPermission(): Promise<void> {}

/**
 * Null is also the phones' answer for "no token", so callers need no case for the browser.
 */
export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onTokenRenewed(_cb: (token: string) => void): Unsubscribe {
  return noop;
}

export function onNotification(_cb: (message: PushMessage) => void): Unsubscribe {
  return noop;
}

export function installNotificationHandler(): void {}
