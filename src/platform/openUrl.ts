// Handing an address to another app (WhatsApp, Waze, the video call, a link in a text): the phone
// is asked first whether it can, and a failure is logged by its kind only, never the address.
import { errorKind } from './errorKind';
import { canOpenElsewhere, handOver } from './openUrlPlatform';

export type OpenOutcome = 'opened' | 'cannot' | 'failed';

/**
 * True for a plain `https://host...` address. Links that come from the server or a setting go to
 * another app only in this form: any other scheme (javascript:, intent:, file:, an app's own
 * scheme) could start something on the phone that the patient never chose.
 */
export function isHttpsLink(url: string): boolean {
  if (!/^https:\/\//i.test(url) || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** As `openElsewhere`, for https links only; anything else is 'refused' and never handed over. */
export async function openHttpsElsewhere(
  url: string,
  what: string,
): Promise<OpenOutcome | 'refused'> {
  if (!isHttpsLink(url)) {
    console.log(`No se abre (${what}): no es un enlace https`);
    return 'refused';
  }
  return openElsewhere(url, what);
}

/** `what` names the target in the log ("WhatsApp", "Waze"...). Never rejects. */
export async function openElsewhere(url: string, what: string): Promise<OpenOutcome> {
  let can: boolean;
  try {
    can = await canOpenElsewhere(url);
  } catch (e) {
    console.log(`Falló la consulta para abrir (${what}):`, errorKind(e));
    return 'failed';
  }
  if (!can) return 'cannot';
  try {
    await handOver(url);
    return 'opened';
  } catch (e) {
    console.log(`Falló la apertura (${what}):`, errorKind(e));
    return 'failed';
  }
}
