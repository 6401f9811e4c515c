/*
 * Reads the text settings the build left in `expoConfig.extra.env` and derives two things from
 * them: the typed, frozen `settings` and the list `settingsProblems`. Both are computed once, when
 * the module is first imported. A bad or missing value does not throw; it still ends up in
 * `settings` as an unusable text or number. The list therefore has to be consulted before the
 * settings are relied on.
 */
import Constants from 'expo-constants';

import { readSettingsFromEnv, SETTINGS_TABLE, type RawSettings } from './env';

/**
 * The same keys as RawSettings, with the two coordinates as numbers instead of text.
 */
export type Settings = {
  apiUrl: string;
  clientId: string;
  clientSecret: string;
  imageUrl: string;
  clinicLat: number;
  clinicLng: number;
  clinicLocation: string;
  navUrl: string;
  mealPlanWhatsapp: string;
  mealPlanPhone: string;
  trainingWhatsapp: string;
  trainingPhone: string;
  contactEmail: string;
  bankName: string;
  bankAccount: string;
  bankHolder: string;
};

/**
 * Standard URL parsing keeps the brackets around an IPv6 host; the bare form is accepted as well.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function urlProblem(value: string): string | null {
  // Paths are joined by plain concatenation, as pictureUri does with "miniaturas/", so without the
  // slash they would run into the host or folder name.
  if (!value.endsWith('/')) return 'debe terminar en "/"';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'no es una dirección válida';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return 'debe usar HTTPS';
}

// The navigation base goes to another app with the path and query appended: https only (no
// loopback exception, it is never the demo server), a host, and no query or fragment of its own.
// A trailing "/" is optional.
function navUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'no es una dirección válida';
  }
  // The raw text is tested too, because a URL parser also accepts "https:waze.com" and silently
  // adds the slashes, while the setting is used as written.
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(value)) return 'debe usar HTTPS';
  if (url.hostname === '') return 'no es una dirección válida';
  if (url.search !== '' || url.hash !== '') return 'no debe llevar consulta ni fragmento';
  return null;
}

/** Spanish explanations of every bad setting; empty when all are usable. Never echoes a value. */
export function checkSettings(raw: Partial<RawSettings> | undefined): string[] {
  const problems: string[] = [];
  // No configuration at all is treated as an empty one, so each entry of the table is reported as
  // missing.
  const r = raw ?? {};
  for (const e of SETTINGS_TABLE) {
    // An empty string counts as missing. The checks below skip empty values, so a setting gets at
    // most one problem.
    if (!r[e.key]) problems.push(`Falta la configuración ${e.env} (${e.label}).`);
  }
  for (const key of ['apiUrl', 'imageUrl'] as const) {
    const v = r[key];
    const entry = SETTINGS_TABLE.find((e) => e.key === key)!;
    const p = v ? urlProblem(v) : null;
    if (p) problems.push(`La configuración ${entry.env} (${entry.label}) ${p}.`);
  }
  if (r.navUrl) {
    const p = navUrlProblem(r.navUrl);
    if (p) problems.push(`La configuración VERDALIA_NAV_URL (URL de navegación) ${p}.`);
  }
  if (r.clientSecret && r.clientSecret.length !== 40) {
    problems.push(
      'La configuración VERDALIA_CLIENT_SECRET (secreto de cliente OAuth) debe tener 40 caracteres.',
    );
  }
  for (const key of ['clinicLat', 'clinicLng'] as const) {
    const v = r[key];
    // Number('norte') is NaN and is reported; "-90.5" passes.
    if (v && !Number.isFinite(Number(v))) {
      const entry = SETTINGS_TABLE.find((e) => e.key === key)!;
      problems.push(`La configuración ${entry.env} (${entry.label}) debe ser un número.`);
    }
  }
  return problems;
}

/**
 * Gives undefined when the build carries no `env`, which checkSettings and build both accept.
 */
function rawFromBuild(): Partial<RawSettings> | undefined {
  const extra = Constants.expoConfig?.extra as { env?: Record<string, string> } | undefined;
  return extra?.env ? readSettingsFromEnv(extra.env) : undefined;
}

export const settingsProblems: string[] = checkSettings(rawFromBuild());

/**
 * Fills gaps with ''. Number('') is 0, so a missing coordinate becomes 0 and text such as "norte"
 * becomes NaN; only settingsProblems tells a missing coordinate from a real 0.
 */
function build(raw: Partial<RawSettings> | undefined): Settings {
  const r = raw ?? {};
  const text = (k: keyof RawSettings) => r[k] ?? '';
  return {
    apiUrl: text('apiUrl'),
    clientId: text('clientId'),
    clientSecret: text('clientSecret'),
    imageUrl: text('imageUrl'),
    clinicLat: Number(text('clinicLat')),
    clinicLng: Number(text('clinicLng')),
    clinicLocation: text('clinicLocation'),
    navUrl: text('navUrl'),
    mealPlanWhatsapp: text('mealPlanWhatsapp'),
    mealPlanPhone: text('mealPlanPhone'),
    trainingWhatsapp: text('trainingWhatsapp'),
    trainingPhone: text('trainingPhone'),
    contactEmail: text('contactEmail'),
    bankName: text('bankName'),
    bankAccount: text('bankAccount'),
    bankHolder: text('bankHolder'),
  };
}

/** The deployment's settings; the app refuses to start when settingsProblems is not empty. */
export const settings: Readonly<Settings> = Object.freeze(build(rawFromBuild()));
