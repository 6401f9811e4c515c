import type { Page } from 'playwright-core';

import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  answerOf,
  backButton,
  bannerGone,
  button,
  demoSettings,
  field,
  gone,
  makeJpeg,
  openApp,
  pasteInto,
  see,
  seeBanner,
  seeLogin,
  setUpHarness,
  signIn,
  tab,
  tabTo,
  tap,
  text,
  typeInto,
} from './harness';

// The journey changes the demo patient's name and password: every test starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

const NO_CONNECTION = 'Tenemos un problema al cargar tu sesión';

function avatar(page: Page) {
  return page.getByRole('button', { name: /avatar|foto de perfil/i }).filter({ visible: true });
}

/** The reminder of open questionnaires comes up after every load of the dashboard. */
async function closeReminder(page: Page) {
  await see(text(page, 'Recordatorio'));
  await see(text(page, 'Tienes información pendiente de completar', false));
  await expectAccessible(page, 'Recordatorio');
  await tap(button(page, 'Cerrar'));
  await gone(text(page, 'Recordatorio'));
}

async function register(page: Page, who: { nombre: string; email: string; password: string }) {
  await tap(button(page, '¿Deseas crear tu cuenta?'));
  await see(page.getByRole('heading', { name: 'Registro', exact: true }));
  await expectAccessible(page, 'Registro');
  await typeInto(field(page, 'Nombre Completo', 'ingresa tu nombre completo'), who.nombre);
  await typeInto(field(page, 'Email', 'ingresa tu email'), who.email);
  await typeInto(field(page, 'Teléfono o Celular'), '55512345');
  await typeInto(field(page, 'Password', 'Mínimo 6 caracteres de longitud'), who.password);
  await typeInto(
    field(page, 'Dirección', 'Ingresa a donde enviamos tus pedidos'),
    '4a avenida 5-10',
  );
  const answer = answerOf(page, '/api/crearcuenta');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/crearcuenta'));
  await tap(button(page, 'Crear Cuenta'));
  // Exactly what was typed, the optional fields left empty.
  expect((await sent).postDataJSON()).toEqual({
    email: who.email,
    nombre: who.nombre,
    password: who.password,
    telefono: '55512345',
    direccion: '4a avenida 5-10',
    nit: '',
    nombrefactura: '',
  });
  const { result, message } = await answer;
  expect(result).toBe(true);
  await seeBanner(page, 'Listo', message);
  // The success banner closes by itself and the screen returns to the login.
  await gone(page.getByRole('heading', { name: 'Registro', exact: true }));
  await seeLogin(page);
}

function isToken(url: string) {
  return url.includes('/oauth/token');
}

describe('a patient on the web app', () => {
  it('registers, signs in, acts on the dashboard, edits the profile and signs out', async () => {
    const { page, context } = h;
    await openApp(page);
    await seeLogin(page);
    await register(page, {
      nombre: 'Marta Pérez',
      email: 'marta.perez@verdalia.example',
      password: 'Marta2026',
    });

    // Registration does not sign in: the demo patient signs in now.
    const seededAvatar = page.waitForResponse((r) => r.url().includes('/miniaturas/'));
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await see(text(page, 'Hola Ana'));
    await see(text(page, 'Nuestra próxima meta'));
    await see(avatar(page));
    const avatarUrl = (await seededAvatar).url();
    expect((await seededAvatar).status()).toBe(200);
    await see(text(page, 'Tu próxima cita es el ', false));
    await see(text(page, 'Peso'));
    await see(text(page, 'Grasa'));
    await see(text(page, 'Presiona aquí, debes completar tu consulta'));
    await see(text(page, 'Aún no has subido tus fotos'));
    await expectAccessible(page, 'Dashboard');
    await closeReminder(page);

    // Confirming changes the card at once and hands the appointment to the calendar layer.
    const confirmed = answerOf(page, '/api/statusconsulta');
    await tap(button(page, 'Confirmar'));
    await see(button(page, 'Abrir Waze'));
    expect(await button(page, 'Confirmar').count()).toBe(0);
    expect(await button(page, 'Cancelar').count()).toBe(0);
    await seeBanner(page, '¡Listo!', (await confirmed).message);
    await see(text(page, 'Agregamos la cita al calendario de tu móvil ¡te esperamos!'));
    await tap(button(page, 'Entiendo'));
    await bannerGone(page, '¡Listo!');

    // A new avatar: the browser's file chooser takes a real JPEG.
    const jpeg = await makeJpeg(context);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), avatar(page).click()]);
    const upload = page.waitForRequest((r) => r.url().includes('/api/storeavatar'));
    const uploaded = answerOf(page, '/api/storeavatar');
    // The reload after the upload shows the new picture, stored by the server under a new name.
    const newAvatar = page.waitForResponse(
      (r) => r.url().includes('/miniaturas/') && r.url() !== avatarUrl,
    );
    await chooser.setFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    const body = (await upload).postDataJSON() as { archivo?: unknown };
    expect(typeof body.archivo).toBe('string');
    // Bare Base64 of a JPEG: no data-URI prefix, and the JPEG magic bytes.
    expect(Buffer.from(String(body.archivo), 'base64').subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );
    await seeBanner(page, '¡Listo!', (await uploaded).message);
    expect((await newAvatar).status()).toBe(200);
    await see(text(page, 'Hola Ana'));
    await closeReminder(page);
    await bannerGone(page, '¡Listo!');

    // Profile edit: the dashboard shows the new name once the patient is back.
    await tap(button(page, 'Editar perfil'));
    await see(page.getByRole('heading', { name: 'Editar perfil', exact: true }));
    await expectAccessible(page, 'Editar perfil');
    // The form opens with the patient's record.
    expect(await field(page, 'Email (no editable)').inputValue()).toBe(DEMO_EMAIL);
    // Over the record's own texts, as a patient corrects them.
    await typeInto(field(page, 'Nombre Completo'), 'Anabel López');
    await typeInto(field(page, 'Telefono', '0000-0000'), '5555-0101');
    const updated = answerOf(page, '/api/updateperfil');
    await tap(button(page, 'Actualizar perfil'));
    const update = await updated;
    expect(update.result).toBe(true);
    await seeBanner(page, 'Espera...', update.message);
    await bannerGone(page, 'Espera...');
    await tap(backButton(page));
    await see(text(page, 'Hola Anabel'));
    // The confirmation reached the server: a fresh load still shows the confirmed state.
    await see(button(page, 'Abrir Waze'));
    await closeReminder(page);

    // Password change, sign-out, and a sign-in with the new password.
    await tap(button(page, 'Editar perfil'));
    await see(page.getByRole('heading', { name: 'Editar perfil', exact: true }));
    expect(await field(page, 'Telefono', '0000-0000').inputValue()).toBe('5555-0101');
    await typeInto(field(page, 'Password Actual'), DEMO_PASSWORD);
    await typeInto(field(page, 'Nuevo Password'), 'Huerto2027');
    await typeInto(field(page, 'Confirma tu nuevo password'), 'Huerto2027');
    const changed = answerOf(page, '/api/actualizarpassword');
    await tap(button(page, 'Actualizar password'));
    const change = await changed;
    expect(change.result).toBe(true);
    await seeBanner(page, 'Espera...', change.message);
    await tap(button(page, 'Cerrar sesión'));
    await seeLogin(page);

    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await seeBanner(page, 'Espera...', 'Usuario o Password incorrecto');
    await signIn(page, DEMO_EMAIL, 'Huerto2027');
    await see(text(page, 'Hola Anabel'));
    expect(h.pageErrors).toEqual([]);
  });

  it('signs in with a newly created account', async () => {
    const { page } = h;
    await openApp(page);
    await register(page, {
      nombre: 'Julio Castillo',
      email: 'julio.castillo@verdalia.example',
      password: 'Julio2026',
    });
    await signIn(page, 'julio.castillo@verdalia.example', 'Julio2026');
    await see(text(page, 'Hola Julio'));
    await see(text(page, 'Aún no conocemos tus objetivos, agenda una cita con nosotros :)'));
    // A patient without appointments gets the booking tile.
    await see(text(page, 'Agenda tu cita', false));
    expect(h.pageErrors).toEqual([]);
  });

  it('sends nothing while a field is empty and names a wrong password plainly', async () => {
    const { page } = h;
    await openApp(page);
    await seeLogin(page);
    const email = field(page, 'Email', 'Email');
    const password = field(page, 'Password', 'Password');

    await typeInto(email, DEMO_EMAIL);
    await tap(button(page, 'Iniciar Sesión'));
    await typeInto(email, '');
    await typeInto(password, DEMO_PASSWORD);
    await tap(button(page, 'Iniciar Sesión'));

    // Requests go out in tap order: when the refusal shows, any earlier request would be logged.
    await typeInto(email, DEMO_EMAIL);
    await typeInto(password, 'NoEsLaClave1');
    await tap(button(page, 'Iniciar Sesión'));
    await seeBanner(page, 'Espera...', 'Usuario o Password incorrecto');
    expect(h.requests.filter(isToken)).toHaveLength(1);
    // The patient stays on the form with what was typed.
    expect(await email.inputValue()).toBe(DEMO_EMAIL);
    expect(await password.inputValue()).toBe('NoEsLaClave1');
  });

  it('takes a pasted e-mail over a half-typed one and sends exactly the credentials', async () => {
    const { page } = h;
    await openApp(page);
    await seeLogin(page);
    const email = field(page, 'Email', 'Email');
    await typeInto(email, 'ana.lo');
    await pasteInto(email, DEMO_EMAIL);
    await typeInto(field(page, 'Password', 'Password'), DEMO_PASSWORD);
    const sent = page.waitForRequest((r) => isToken(r.url()));
    await tap(button(page, 'Iniciar Sesión'));
    const settings = demoSettings();
    expect((await sent).postDataJSON()).toEqual({
      username: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      grant_type: 'password',
      client_id: settings.VERDALIA_CLIENT_ID,
      client_secret: settings.VERDALIA_CLIENT_SECRET,
      scope: '*',
    });
    await see(text(page, 'Hola Ana'));
    expect(h.requests.filter(isToken)).toHaveLength(1);
  });

  it.each(['Enter', 'Space'])('signs in by keyboard alone, sending with %s', async (key) => {
    const { page } = h;
    await openApp(page);
    await seeLogin(page);
    await tabTo(field(page, 'Email', 'Email'));
    await page.keyboard.type(DEMO_EMAIL);
    await tabTo(field(page, 'Password', 'Password'));
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo(button(page, 'Iniciar Sesión'));
    const sent = page.waitForRequest((r) => isToken(r.url()));
    await page.keyboard.press(key);
    expect((await sent).postDataJSON()).toMatchObject({
      username: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    await see(text(page, 'Hola Ana'));
    expect(h.requests.filter(isToken)).toHaveLength(1);
  });

  it('asks to check the connection when the server is down at sign-in', async () => {
    const { page } = h;
    await openApp(page);
    await seeLogin(page);
    // The patient starts typing while the server still answers: the code fetched on that first
    // interaction (the banner's among it) arrives, and only then does the connection drop.
    const bannerCode = page.waitForResponse((r) => /\/BannerLayer-[^/]*\.js$/.test(r.url()));
    await typeInto(field(page, 'Email', 'Email'), DEMO_EMAIL);
    await (await bannerCode).finished();
    await h.stopServer();
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await seeBanner(page, 'Espera...', 'Comprueba tu conexión');
    await seeLogin(page);
    await h.startServer();
  });

  it('shows the no-connection panel while the server is down, and Reintentar recovers', async () => {
    const { page } = h;
    await openApp(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await see(text(page, 'Hola Ana'));
    await closeReminder(page);
    // Visit another tab first, so its code is loaded while the server still answers.
    await tap(tab(page, 'Plan'));
    await see(page.getByRole('heading', { name: 'Plan de Comidas', exact: true }));

    await h.stopServer();
    await tap(tab(page, 'Perfil'));
    await see(text(page, NO_CONNECTION, false));
    await see(button(page, 'Reintentar'));
    await see(button(page, 'Cerrar Sesión'));

    await h.startServer();
    await tap(button(page, 'Reintentar'));
    await see(text(page, 'Hola Ana'));
    await gone(text(page, NO_CONNECTION, false));
  });
});
