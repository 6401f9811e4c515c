/*
 * Takes one complete configuration, changes a single field per row and expects checkSettings to
 * answer with no problem or with exactly one. It also looks at the values settings.ts computed on
 * import, so the environment the tests run in must itself carry a complete, valid configuration.
 */
import { checkSettings, settings, settingsProblems } from './settings';
import type { RawSettings } from './env';

/**
 * Has to satisfy every rule at once: any problem of its own would add to the count in each row
 * below.
 */
const good: RawSettings = {
  apiUrl: 'https://clinica.example/',
  clientId: '2',
  clientSecret: 'a'.repeat(40),
  imageUrl: 'https://img.clinica.example/',
  clinicLat: '14.6',
  clinicLng: '-90.5',
  clinicLocation: 'Zona 10',
  navUrl: 'https://waze.com/',
  mealPlanWhatsapp: '50255501234',
  mealPlanPhone: '55501234',
  trainingWhatsapp: '50255505678',
  trainingPhone: '55505678',
  contactEmail: 'hola@clinica.example',
  bankName: 'Banco',
  bankAccount: '1',
  bankHolder: 'Clínica',
};

describe('checkSettings', () => {
  it('accepts a complete HTTPS configuration and the demo build', () => {
    expect(checkSettings(good)).toEqual([]);
    expect(settingsProblems).toEqual([]);
    expect(settings.apiUrl).toMatch(/\/$/);
  });

  // A null name marks a patch that must be accepted. Loopback over HTTP passes for apiUrl but not
  // for navUrl, and navUrl may lack the final "/" that apiUrl needs.
  it.each([
    [{ apiUrl: 'https://clinica.example' }, 'VERDALIA_API_URL', 'debe terminar en "/"'],
    [{ apiUrl: 'http://clinica.example/' }, 'VERDALIA_API_URL', 'HTTPS'],
    [{ apiUrl: 'http://127.0.0.1:8787/' }, null, null],
    [{ apiUrl: 'http://localhost:8787/' }, null, null],
    [{ imageUrl: 'ftp://img.example/' }, 'VERDALIA_IMAGE_URL', 'HTTPS'],
    [{ clientSecret: 'short' }, 'VERDALIA_CLIENT_SECRET', '40 caracteres'],
    [{ bankName: '' }, 'VERDALIA_BANK_NAME', 'Falta'],
    [{ clinicLat: 'norte' }, 'VERDALIA_CLINIC_LAT', 'número'],
    [{ navUrl: 'https://waze.com' }, null, null],
    [{ navUrl: 'http://waze.com/' }, 'VERDALIA_NAV_URL', 'HTTPS'],
    [{ navUrl: 'http://127.0.0.1/' }, 'VERDALIA_NAV_URL', 'HTTPS'],
    [{ navUrl: 'javascript:alert(1)//' }, 'VERDALIA_NAV_URL', 'HTTPS'],
    [{ navUrl: 'waze://' }, 'VERDALIA_NAV_URL', 'HTTPS'],
    [{ navUrl: 'https://' }, 'VERDALIA_NAV_URL', 'no es una dirección válida'],
    [{ navUrl: 'https://waze.com/?x=1' }, 'VERDALIA_NAV_URL', 'consulta'],
  ])('%o', (patch, name, words) => {
    const problems = checkSettings({ ...good, ...patch });
    if (name === null) {
      expect(problems).toEqual([]);
    } else {
      // Exactly one, so a bad value must not be reported by two rules at the same time.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(name);
      expect(problems[0]).toContain(words);
    }
  });

  it('never repeats the secret in its message', () => {
    // One character short of 40, which makes sure there is a message to search for the secret.
    const secret = 'x'.repeat(39);
    expect(checkSettings({ ...good, clientSecret: secret }).join(' ')).not.toContain(secret);
  });
});
