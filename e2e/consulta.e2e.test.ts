import type { Page } from 'playwright-core';

import {
  expectAccessible,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  answerOf,
  bannerGone,
  button,
  closeReminder,
  field,
  gone,
  makeJpeg,
  openApp,
  see,
  seeBanner,
  setUpHarness,
  signIn,
  tap,
  settled,
  text,
  typeInto,
} from './harness';

// Both journeys change the demo patient's consultations: each starts from the seed.
const h = setUpHarness({ freshDataPerTest: true });

const EJEMPLO = 'Ejemplo de como debes subir tus 3 fotos';
const PENDIENTE = 'Presiona aquí, debes completar tu consulta';
// The dashboard shows the reminder this long after a load finds an open questionnaire.
const REMINDER_DELAY_MS = 1500;

/** The history rows, newest first; the seed's newest is the open one. */
function historyRow(page: Page, index: number) {
  return page
    .getByRole('button', { name: /^Consulta de / })
    .filter({ visible: true })
    .nth(index);
}

// The web's Image is a labelled box holding a hidden <img> with the same text: count the boxes.
function thumbnails(page: Page) {
  return page.locator('div[role="img"][aria-label="Foto de progreso"]').filter({ visible: true });
}

async function signedIn(page: Page) {
  await openApp(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await see(text(page, 'Hola Ana'));
  await closeReminder(page);
  await expectAccessible(page, 'Dashboard');
}

describe('a patient with a consultation', () => {
  it('opens a completed consultation and uploads two photos through the file chooser', async () => {
    const { page, context } = h;
    await signedIn(page);
    // Third row: completed 62 days ago, without photos yet.
    await tap(historyRow(page, 2));
    await see(page.getByRole('heading', { name: 'Medición', exact: true }));
    await see(text(page, EJEMPLO, false));
    await see(text(page, 'Peso en libras'));
    await see(text(page, '155.6'));
    await expectAccessible(page, 'Detalle de consulta');
    expect(await thumbnails(page).count()).toBe(0);

    const jpeg = await makeJpeg(context);
    const names: string[] = [];
    for (const n of [1, 2]) {
      const chooser = page.waitForEvent('filechooser');
      const uploaded = answerOf(page, '/api/storefoto');
      await tap(button(page, 'Subir Foto'));
      await (
        await chooser
      ).setFiles({ name: `progreso${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
      const answer = await uploaded;
      expect(answer.result).toBe(true);
      names.push(String((answer as { records?: { path?: unknown }[] }).records?.[0]?.path));
      await seeBanner(page, '¡Listo!', answer.message);
      await see(thumbnails(page).nth(n - 1));
      expect(await thumbnails(page).count()).toBe(n);
      await bannerGone(page, '¡Listo!');
    }
    await gone(text(page, EJEMPLO, false));
    // The pictures came from the server's picture folder, under the names it gave them.
    for (const name of names) {
      expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
      expect(h.requests.some((u) => u.endsWith(`/miniaturas/${name}`))).toBe(true);
    }
    expect(h.pageErrors).toEqual([]);
  });

  it('completes the open questionnaire with one send, and the reminder is gone', async () => {
    const { page } = h;
    // Time flows as usual until the test runs the page's clock forward.
    await page.clock.install();
    await signedIn(page);
    await see(text(page, PENDIENTE));
    await tap(historyRow(page, 0));
    await see(page.getByRole('heading', { name: 'Completar consulta', exact: true }));

    // Page 1 comes pre-filled from the patient record.
    await see(text(page, 'Hablemos de tu nutrición', false));
    const estatura = field(page, '¿Cuál es tu estatura en centímetros?');
    await see(estatura);
    await expectAccessible(page, 'Completar consulta, página 1');
    expect(await estatura.inputValue()).toBe('163');
    await typeInto(
      field(page, '¿Tienes alguna alergia u omites algún alimento?'),
      'Maní y mariscos',
    );
    await tap(button(page, 'Siguiente'));

    // Page 2: the clinic's measurements.
    await see(text(page, 'Para ésta parte necesitarás un metro y una pesa.'));
    const peso = field(page, 'Ingresa tu peso en libras');
    await see(peso);
    await expectAccessible(page, 'Completar consulta, página 2');
    expect(await peso.inputValue()).toBe('149.8');
    expect(await field(page, 'abdomen (cm)').inputValue()).toBe('83');
    await typeInto(peso, '148.6');
    await tap(button(page, 'Siguiente'));

    // Page 3: the exercise answers of api/challenge; back and forth keeps what was typed.
    await see(text(page, 'Hablemos de tu condición física'));
    const veces = field(page, '¿Cuántas veces a la semana haces ejercicio?');
    await see(veces);
    await expectAccessible(page, 'Completar consulta, página 3');
    expect(await veces.inputValue()).toBe('4');
    await typeInto(veces, '5');
    await tap(button(page, 'Atrás'));
    await see(peso);
    expect(await peso.inputValue()).toBe('148.6');
    await tap(button(page, 'Siguiente'));
    await see(veces);
    expect(await veces.inputValue()).toBe('5');

    // A double tap sends one questionnaire.
    const answered = answerOf(page, '/api/completarconsulta');
    await see(button(page, 'Completar'));
    await button(page, 'Completar').dblclick();
    const answer = await answered;
    expect(answer.result).toBe(true);
    await seeBanner(page, 'Espera...', answer.message);
    await see(text(page, 'Hola Ana'));
    expect(h.requests.filter((u) => u.includes('/api/completarconsulta'))).toHaveLength(1);

    // Back on the dashboard: the reminder no longer comes and no row asks for the questionnaire.
    // The rows are drawn from the reloaded record, whose reading would have set the reminder's
    // timer; the page's clock then runs past that timer at once instead of the test waiting.
    await see(historyRow(page, 0));
    await gone(text(page, PENDIENTE));
    await page.clock.runFor(REMINDER_DELAY_MS + 500);
    await settled(page);
    expect(await text(page, 'Recordatorio').count()).toBe(0);
    expect(h.requests.filter((u) => u.includes('/api/completarconsulta'))).toHaveLength(1);

    // The open consultation is now a completed one with the patient's weight.
    await tap(historyRow(page, 0));
    await see(page.getByRole('heading', { name: 'Medición', exact: true }));
    await see(text(page, '148.6'));
    expect(h.pageErrors).toEqual([]);
  });
});
