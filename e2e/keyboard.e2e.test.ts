// Journeys with the keyboard alone: Tab to reach a control, Enter or Space to use it, Escape to
// close what may be dismissed, and text typed key by key. No mouse click anywhere in this file.
import type { Locator, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  button,
  dialog,
  expectAccessible,
  field,
  gone,
  openApp,
  registerPatient,
  see,
  seeBanner,
  seeLogin,
  setUpHarness,
  tab,
  text,
} from './harness';

// The journeys register patients, book slots and order stock: each test starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

// Enough to walk across the longest screen (the agenda) and a little more.
const MAX_TABS = 250;

/** Whether the element of the locator, or something inside it, has the keyboard's focus. */
function hasFocus(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    .catch(() => false);
}

/** The name of the focused control, as a screen reader would start to read it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '(page)';
    return (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim();
  });
}

/** Waits for the focus to come to the control (a closing dialog hands it back). */
async function seeFocusOn(page: Page, locator: Locator) {
  const target = await locator.first().elementHandle();
  try {
    await page.waitForFunction(
      (el) => !!el && (el === document.activeElement || el.contains(document.activeElement)),
      target,
      { timeout: 20000 },
    );
  } catch {
    throw new Error(`the focus is on "${await focusedName(page)}", not on the control`);
  }
}

/** Presses Tab (or Shift+Tab) until the control has the focus; fails if it is never reached. */
async function tabTo(page: Page, locator: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await see(locator);
  const seen: string[] = [];
  for (let i = 0; i < MAX_TABS; i++) {
    if (await hasFocus(locator)) return;
    await page.keyboard.press(key);
    seen.push(await focusedName(page));
  }
  throw new Error(`never reached by ${key}; the focus went: ${seen.slice(-30).join(' → ')}`);
}

/** Tabs to a field and types into it key by key, after what it already holds. */
async function typeInto(page: Page, locator: Locator, value: string) {
  await tabTo(page, locator);
  const before = await locator.inputValue();
  // As a person would: to the end of what is there, then type.
  await page.keyboard.press('Control+End');
  await locator.pressSequentially(value);
  expect(await locator.inputValue()).toBe(before + value);
}

/** Tabs to a field and types its keys one by one; the field may format them as it goes. */
async function typeKeys(page: Page, locator: Locator, keys: string, shown: string) {
  await tabTo(page, locator);
  await locator.pressSequentially(keys);
  expect(await locator.inputValue()).toBe(shown);
}

/** Tabs to a control and uses it with Enter or Space. */
async function press(page: Page, locator: Locator, key: 'Enter' | ' ' = 'Enter') {
  await tabTo(page, locator);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/** The names the focus visits in `count` presses of Tab (or Shift+Tab). */
async function tabRound(
  page: Page,
  count: number,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<Set<string>> {
  const names = new Set<string>();
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    names.add(await focusedName(page));
  }
  return names;
}

/** By the button, or with Enter in the password field. */
async function signInByKeyboard(
  page: Page,
  email: string,
  password: string,
  by: 'button' | 'Enter' = 'button',
) {
  await openApp(page);
  await seeLogin(page);
  await typeInto(page, field(page, 'Email', 'Email'), email);
  await typeInto(page, field(page, 'Password', 'Password'), password);
  if (by === 'Enter') await page.keyboard.press('Enter');
  else await press(page, button(page, 'Iniciar Sesión'));
}

/** The reminder of open questionnaires may only be closed by its button: Escape leaves it. */
async function closeReminderByKeyboard(page: Page) {
  await see(text(page, 'Recordatorio'));
  await page.keyboard.press('Escape');
  await see(text(page, 'Recordatorio'));
  await press(page, button(page, 'Cerrar'));
  await gone(text(page, 'Recordatorio'));
}

describe('the keyboard alone', () => {
  it('reaches recovery and registration from the login; Escape closes the recovery and the focus returns', async () => {
    const { page } = h;
    await openApp(page);
    await seeLogin(page);
    const olvidaste = button(page, '¿Olvidaste tu password?');
    const recovery = dialog(page, 'Recupera tu password');
    const recoveryField = field(page, 'Ingresa tu email');

    // Enter opens it; "Cerrar" works with Space; what was typed stays; the focus comes back.
    await press(page, olvidaste, 'Enter');
    await see(recovery);
    await expectAccessible(page, 'Recupera tu password');
    await typeInto(page, recoveryField, 'ana.lopez@');
    // The focus stays in the dialog and its backdrop is no stop: only its three controls.
    expect([...(await tabRound(page, 6))].sort()).toEqual(
      ['Cerrar', 'Ingresa tu email', 'Recuperar'].sort(),
    );
    await press(page, button(page, 'Cerrar'), ' ');
    await gone(recovery);
    await seeFocusOn(page, olvidaste);

    // Space opens it again; Escape closes it (a swipe would), the focus back on the link.
    await page.keyboard.press('Space');
    await see(recovery);
    expect(await recoveryField.inputValue()).toBe('ana.lopez@');
    await page.keyboard.press('Escape');
    await gone(recovery);
    await seeFocusOn(page, olvidaste);

    // And the request goes out from the keyboard, with the address as typed.
    await page.keyboard.press('Enter');
    await typeInto(page, recoveryField, 'verdalia.example');
    const request = page.waitForRequest((r) => r.url().endsWith('/api/password/email'));
    await press(page, button(page, 'Recuperar'));
    expect((await request).postData()).toBe(JSON.stringify({ email: DEMO_EMAIL }));
    await gone(recovery);
    await seeBanner(page, 'Listo');

    // Registration: Space on the link, every field typed, Enter on the button.
    await press(page, button(page, '¿Deseas crear tu cuenta?'), ' ');
    await see(page.getByRole('heading', { name: 'Registro', exact: true }));
    const who = {
      nombre: 'Marta Xocop',
      email: 'marta.xocop@verdalia.example',
      telefono: '55501234',
      password: 'Marta.2026',
      direccion: '3a calle 4-20, zona 1',
    };
    // A phone's browser offers the keys of each field.
    const keys = (label: string) =>
      field(page, label).evaluate((el) => {
        const input = el as HTMLInputElement;
        return [input.type, input.inputMode, input.autocomplete].join(' ');
      });
    expect(await keys('Email')).toBe('email email email');
    expect(await keys('Teléfono o Celular')).toBe('tel tel tel');
    expect(await keys('Password')).toBe('password  new-password');
    await typeInto(page, field(page, 'Nombre Completo'), who.nombre);
    await typeInto(page, field(page, 'Email', 'ingresa tu email'), who.email);
    await typeInto(page, field(page, 'Teléfono o Celular'), who.telefono);
    await typeInto(page, field(page, 'Password', 'Mínimo 6 caracteres de longitud'), who.password);
    await typeInto(page, field(page, 'Dirección'), who.direccion);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/crearcuenta'));
    await press(page, button(page, 'Crear Cuenta'));
    expect((await sent).postData()).toBe(
      JSON.stringify({
        email: who.email,
        nombre: who.nombre,
        password: who.password,
        telefono: who.telefono,
        direccion: who.direccion,
        nit: '',
        nombrefactura: '',
      }),
    );
    await seeBanner(page, 'Listo');
    await gone(page.getByRole('heading', { name: 'Registro', exact: true }));
    await seeLogin(page);
    expect(h.pageErrors).toEqual([]);
  });

  it('books an appointment: modality, agenda, a slot and the confirmation', async () => {
    const { page } = h;
    const who = { nombre: 'Lucía Ajú', email: 'lucia.aju@verdalia.example', password: 'Lucia2026' };
    await registerPatient(who);
    await signInByKeyboard(page, who.email, who.password);
    await see(text(page, 'Hola Lucía'));

    await press(page, button(page, 'Agenda tu cita, Online o presencial'));
    await see(text(page, 'Tu cita puede ser de las siguientes dos maneras'));
    const disponibilidad = page.waitForResponse((r) => r.url().includes('/api/disponibility'));
    await press(page, button(page, 'Presencial'), ' ');
    const records = (await (await disponibilidad).json()).records as Record<
      string,
      { inicio: string }[]
    >;
    const first = Object.values(records).flat()[0];

    const slot = page
      .getByRole('button', { name: /^Espacio Disponible / })
      .filter({ visible: true });
    await press(page, slot.first());
    const confirmar = button(page, 'Si, agendarme');
    await see(confirmar);
    const booked = page.waitForRequest((r) => r.url().endsWith('/api/agendar'));
    await press(page, confirmar, ' ');
    // The first slot of the agenda, the one the keyboard reached first.
    expect((await booked).postData()).toBe(
      JSON.stringify({ fechahora: first.inicio, esonline: false }),
    );
    await see(text(page, '¡Todo Listo!'));
    await press(page, button(page, 'Cerrar'));
    await gone(text(page, '¡Todo Listo!'));
    expect(h.pageErrors).toEqual([]);
  });

  it('checks out the cart: delivery, zone, address and card; a dialog hands the focus back', async () => {
    const { page } = h;
    await signInByKeyboard(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminderByKeyboard(page);

    // A tab of the tab bar works with Space as well as Enter.
    await press(page, tab(page, 'Tiendita'), ' ');
    await see(text(page, 'Destacados y promociones'));
    await press(page, button(page, '+ Agregar Barra de proteína de maní'));
    await press(page, button(page, /^Tu pedido, 1 producto/));
    await press(page, button(page, 'Entrega a domicilio sólo dentro de la capital'), ' ');

    // Without a zone: the dialog takes the focus, Enter closes it, the focus goes back.
    const confirmar = button(page, 'Confirmar pedido');
    await press(page, confirmar);
    const aviso = dialog(page, 'Espera');
    await see(aviso);
    await page.keyboard.press('Escape');
    await see(aviso);
    await page.keyboard.press('Enter');
    await gone(aviso);
    await seeFocusOn(page, confirmar);

    // The zone by the arrow keys of the drop-down.
    const zona = page.getByLabel('Zona de entrega');
    await tabTo(page, zona, 'Shift+Tab');
    for (let i = 0; i < 12; i++) {
      const chosen = await zona.evaluate((el) => {
        const select = el as HTMLSelectElement;
        return select.options[select.selectedIndex]?.text ?? '';
      });
      if (chosen === 'Villa Nueva (los lunes) (Q40)') break;
      await page.keyboard.press('ArrowDown');
    }
    await see(text(page, '+ costo de envío Q 40'));
    await press(page, confirmar);

    const direccion = field(page, 'Dirección de entrega');
    await see(direccion);
    await typeInto(page, direccion, ', casa verde');
    await press(page, button(page, 'Asignar dirección'));
    await gone(direccion);

    await typeKeys(
      page,
      field(page, 'Número de Tarjeta'),
      '4242424242424242',
      '4242 4242 4242 4242',
    );
    await typeKeys(page, field(page, 'Expira'), '1230', '12/30');
    await typeKeys(page, field(page, 'CVC'), '123', '123');
    const request = page.waitForRequest((r) => r.url().endsWith('/api/storepedido'));
    await press(page, button(page, /^PAGAR Q/));
    expect((await request).postDataJSON()).toMatchObject({
      tipo: 'ENVIAR',
      transferencia: 'false',
      direccion: '6a avenida 12-45, zona 10, Ciudad de Guatemala, casa verde',
      zona_elegida: { label: 'Villa Nueva (los lunes) (Q40)', value: 'vn' },
      tienda: true,
    });
    await see(dialog(page, '¡Gracias por tu compra!'));
    await press(page, button(page, 'Cerrar'));
    await see(text(page, 'Destacados y promociones'));
    expect(h.pageErrors).toEqual([]);
  });

  it('keeps the typed questionnaire answers after the back arrow and the browser back and forward', async () => {
    const { page } = h;
    await signInByKeyboard(page, DEMO_EMAIL, DEMO_PASSWORD, 'Enter');
    await closeReminderByKeyboard(page);
    const titulo = page.getByRole('heading', { name: 'Completar consulta', exact: true });
    const row = page.getByRole('button', { name: /^Consulta de / }).filter({ visible: true });
    const alergias = field(page, '¿Tienes alguna alergia u omites algún alimento?');

    await press(page, row.first());
    await see(titulo);
    await typeInto(page, alergias, ' y mariscos');
    await press(page, button(page, 'Siguiente'), ' ');
    const peso = field(page, 'Ingresa tu peso en libras');
    await see(peso);
    await tabTo(page, peso);
    await page.keyboard.press('Control+A');
    await peso.pressSequentially('148.6');

    // The top bar's back arrow, then the row again.
    await press(page, button(page, 'Regresar'));
    await gone(titulo);
    await press(page, row.first());
    await see(titulo);
    expect(await alergias.inputValue()).toBe('Maní y mariscos');
    await press(page, button(page, 'Siguiente'));
    expect(await peso.inputValue()).toBe('148.6');

    // The browser's back leaves the questionnaire; forward brings it back as left.
    await page.goBack();
    await gone(titulo);
    await page.goForward();
    await see(titulo);
    expect(await alergias.inputValue()).toBe('Maní y mariscos');
    expect(h.pageErrors).toEqual([]);
  });

  // Shift+Tab from the tab bar walks back into whatever lies before it in the page: the screens of
  // the tabs left behind must not be there.
  it.each([
    ['Menú', 'Listas de Intercambio'],
    ['Recetas', 'Refacciones'],
  ])(
    'a tab left for Perfil (%s) is out of reach of Tab and Shift+Tab, and as it was on return',
    async (cell, control) => {
      const { page } = h;
      await signInByKeyboard(page, DEMO_EMAIL, DEMO_PASSWORD);
      await closeReminderByKeyboard(page);
      await press(page, tab(page, cell), ' ');
      const left = button(page, control);
      await see(left);
      // Every control of the tab's screen, by name (the tab bar's own cells aside).
      const names = await page
        .getByRole('button')
        .filter({ visible: true })
        .evaluateAll((els) =>
          els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
        );
      const own = new Set(names.map((n) => n.trim()).filter((n) => n !== ''));
      expect(own.has(control)).toBe(true);

      await press(page, tab(page, 'Perfil'), ' ');
      await see(text(page, 'Tus consultas anteriores'));
      const forward = await tabRound(page, 12);
      await tabTo(page, tab(page, 'Perfil'));
      const backward = await tabRound(page, 12, 'Shift+Tab');
      expect([...forward, ...backward].filter((n) => own.has(n))).toEqual([]);

      // Back on the tab: the same screen, its control reached and used by the keyboard.
      await press(page, tab(page, cell), ' ');
      await press(page, left);
      expect(h.pageErrors).toEqual([]);
    },
  );

  it("cancels tomorrow's meals: every press after an answer sends, the second is refused in silence", async () => {
    const { page } = h;
    await signInByKeyboard(page, DEMO_EMAIL, DEMO_PASSWORD);
    await closeReminderByKeyboard(page);
    await press(page, tab(page, 'Plan'), ' ');
    const cancelar = button(page, 'Cancelar comidas de mañana');

    const first = page.waitForResponse((r) => r.url().endsWith('/api/cancelarmanana'));
    await press(page, cancelar);
    const sent = [await first];
    const listo = dialog(page, 'Listo');
    await see(listo);
    // Only its button closes it; the focus then goes back to the button that sent.
    await page.keyboard.press('Escape');
    await see(listo);
    await page.keyboard.press('Enter');
    await gone(listo);
    await seeFocusOn(page, cancelar);

    const second = page.waitForResponse((r) => r.url().endsWith('/api/cancelarmanana'));
    await page.keyboard.press('Space');
    sent.push(await second);
    expect(sent.map((r) => [r.request().method(), r.request().postData()])).toEqual([
      ['PUT', '{"paquetes_id":1}'],
      ['PUT', '{"paquetes_id":1}'],
    ]);
    expect((await sent[1].json()).result).toBe(false);
    // The refusal shows nothing: the screen stays as it was, the button ready for another press.
    await see(cancelar);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });
});
