// Typing as a patient does: key by key with real key events, pasting, and reading the exact body
// the app sent.
import type { Locator, Page, Request } from 'playwright-core';

import { field, see, seeLogin, signIn } from './harness';

/** Clicks into the field and types the text one key at a time, at the caret. */
export async function typeKeys(locator: Locator, keys: string): Promise<void> {
  await see(locator);
  await locator.click();
  await locator.pressSequentially(keys);
}

/** Selects what the field holds and types over it key by key. */
export async function retype(locator: Locator, keys: string): Promise<void> {
  await see(locator);
  await locator.click();
  await locator.press('ControlOrMeta+a');
  await locator.press('Backspace');
  await locator.pressSequentially(keys);
}

/** Pastes the text at the caret, as one input event, the way a paste from the clipboard lands. */
export async function paste(page: Page, locator: Locator, value: string): Promise<void> {
  await see(locator);
  await locator.click();
  await page.keyboard.insertText(value);
}

/**
 * The card typed key by key: the number, then the expiry (with its slash when given so) and
 * the security code, each in its own part of the card field.
 */
export async function typeCard(
  page: Page,
  number: string,
  expiry = '12/30',
  cvc = '123',
): Promise<void> {
  await typeKeys(field(page, 'Número de Tarjeta'), number);
  await typeKeys(field(page, 'Expira'), expiry);
  await typeKeys(field(page, 'CVC'), cvc);
}

/** The next request to this path, to read its body as the server got it. */
export function nextRequest(page: Page, apiPath: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(apiPath) && r.method() !== 'OPTIONS');
}

/** The body's raw JSON text, so that the test sees its fields and their order. */
export function rawBody(request: Request): string {
  return request.postData() ?? '';
}

/** The login, once it shows, typed key by key and tapped once. */
export async function signInByKeys(page: Page, email: string, password: string): Promise<void> {
  await seeLogin(page);
  await signIn(page, email, password);
}
