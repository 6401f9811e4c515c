// Typing as a patient does: into the field, key by key.
import type { Locator, Page } from 'playwright-core';

import { button, field, see, seeLogin, tap } from './harness';

/** Clicks into the field and types the text key by key; the field then shows `shown`. */
export async function typeInto(locator: Locator, value: string, shown = value): Promise<void> {
  await see(locator);
  await locator.click();
  await locator.pressSequentially(value);
  expect(await locator.inputValue()).toBe(shown);
}

/** The login form typed key by key, then one tap on "Iniciar Sesión". */
export async function signInByKeys(page: Page, email: string, password: string): Promise<void> {
  await seeLogin(page);
  await typeInto(field(page, 'Email', 'Email'), email);
  await typeInto(field(page, 'Password', 'Password'), password);
  await tap(button(page, 'Iniciar Sesión'));
}
