// Build-time reading of the settings. Kept free of app imports: app.config.ts loads it in Node.
export type RawSettings = {
  /**
   * Has to end in "/" and use HTTPS; plain HTTP passes only for a loopback host.
   */
  apiUrl: string;
  clientId: string;
  /**
   * Exactly 40 characters, or checkSettings reports it.
   */
  clientSecret: string;
  /**
   * Same rules as apiUrl. The closing "/" is needed because pictureUri appends its folder name
   * directly.
   */
  imageUrl: string;
  /**
   * Still text at this stage, such as "14.6"; settings.ts turns both coordinates into numbers.
   */
  clinicLat: string;
  clinicLng: string;
  clinicLocation: string;
  /**
   * HTTPS without a loopback exception; here the closing "/" is optional.
   */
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
 * Ties a settings field to its environment variable and to the Spanish label used in problem
 * messages. A new field needs an entry in the table too, or it is neither read nor checked.
 */
type Entry = { key: keyof RawSettings; env: string; label: string };

// The demo values live in .env, which Expo loads at build time.
export const SETTINGS_TABLE: readonly Entry[] = [
  { key: 'apiUrl', env: 'VERDALIA_API_URL', label: 'URL del servidor' },
  { key: 'clientId', env: 'VERDALIA_CLIENT_ID', label: 'ID de cliente OAuth' },
  {
    key: 'clientSecret',
    env: 'VERDALIA_CLIENT_SECRET',
    label: 'secreto de cliente OAuth',
  },
  { key: 'imageUrl', env: 'VERDALIA_IMAGE_URL', label: 'URL de imágenes' },
  { key: 'clinicLat', env: 'VERDALIA_CLINIC_LAT', label: 'latitud de la clínica' },
  { key: 'clinicLng', env: 'VERDALIA_CLINIC_LNG', label: 'longitud de la clínica' },
  {
    key: 'clinicLocation',
    env: 'VERDALIA_CLINIC_LOCATION',
    label: 'ubicación de la clínica',
  },
  { key: 'navUrl', env: 'VERDALIA_NAV_URL', label: 'URL de navegación' },
  {
    key: 'mealPlanWhatsapp',
    env: 'VERDALIA_MEALPLAN_WHATSAPP',
    label: 'WhatsApp del plan de comidas',
  },
  { key: 'mealPlanPhone', env: 'VERDALIA_MEALPLAN_PHONE', label: 'teléfono del plan de comidas' },
  { key: 'trainingWhatsapp', env: 'VERDALIA_TRAINING_WHATSAPP', label: 'WhatsApp de entrenos' },
  { key: 'trainingPhone', env: 'VERDALIA_TRAINING_PHONE', label: 'teléfono de entrenos' },
  { key: 'contactEmail', env: 'VERDALIA_CONTACT_EMAIL', label: 'correo de contacto' },
  { key: 'bankName', env: 'VERDALIA_BANK_NAME', label: 'nombre del banco' },
  { key: 'bankAccount', env: 'VERDALIA_BANK_ACCOUNT', label: 'número de cuenta' },
  { key: 'bankHolder', env: 'VERDALIA_BANK_HOLDER', label: 'titular de la cuenta' },
];

/**
 * Walks the table, so variables outside it are ignored. An unset variable becomes '', which
 * checkSettings later reports as missing; nothing is thrown here.
 */
export function readSettingsFromEnv(env: Record<string, string | undefined>): RawSettings {
  // The cast is ahead of the facts until the loop ends; it holds because the table has an entry
  // for every key of RawSettings.
  const out = {} as RawSettings;
  for (const e of SETTINGS_TABLE) {
    out[e.key] = env[e.env] ?? '';
  }
  return out;
}
