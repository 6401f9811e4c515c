import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';

import type { Cita } from '../../api/types';

dayjs.extend(localizedFormat);

export const DATE_LINE_PREFIX = 'Tu próxima cita es el ';

/** "Tu próxima cita es el 5 de enero de 2027 9:30"; `start` is local time as the server wrote it. */
export function dateLine(start: unknown): string {
  const text = typeof start === 'string' ? start : '';
  const date = dayjs(text);
  return DATE_LINE_PREFIX + (text && date.isValid() ? date.locale('es').format('LL H:mm') : text);
}

export function isOnline(esOnline: unknown): boolean {
  return esOnline === 1 || esOnline === '1' || esOnline === true;
}

export type StatusSlot = 'zoom' | 'waze' | 'cancelada' | 'none';

/** What the card offers under the date line; status comes as text or number alike. */
export function statusSlot(cita: Pick<Cita, 'status' | 'es_online'>): StatusSlot {
  switch (String(cita.status)) {
    case '2':
      return isOnline(cita.es_online) ? 'zoom' : 'waze';
    case '3':
      return 'cancelada';
    default:
      return 'none';
  }
}

export function awaitsConfirmation(cita: Pick<Cita, 'status'>): boolean {
  return String(cita.status) === '1';
}

export type NavPlace = { navUrl: string; clinicLat: number; clinicLng: number };

/** Waze link to the clinic; `navUrl` may end in "/" or not. */
export function wazeLink({ navUrl, clinicLat, clinicLng }: NavPlace): string {
  return (
    navUrl.replace(/\/+$/, '') +
    '/ul?ll=' +
    clinicLat +
    '%2C' +
    clinicLng +
    '&navigate=yes&utm_campaign=default&utm_source=waze_website&utm_medium=lm_share_location'
  );
}
