// Handing an address to another app (WhatsApp, Waze, the video call, a link in a text): the phone
// is asked first whether it can, and a failure is logged by its kind only, never the address.
import * as Linking from 'expo-linking';

import { errorKind } from './errorKind';

export type OpenOutcome = 'opened' | 'cannot' | 'failed';

/** `what` names the target in the log ("WhatsApp", "Waze"...). Never rejects. */
export async function openElsewhere(url: string, what: string): Promise<OpenOutcome> {
  let can: boolean;
  try {
    can = await Linking.canOpenURL(url);
  } catch (e) {
    console.log(`Falló la consulta para abrir (${what}):`, errorKind(e));
    return 'failed';
  }
  if (!can) return 'cannot';
  try {
    await Linking.openURL(url);
    return 'opened';
  } catch (e) {
    console.log(`Falló la apertura (${what}):`, errorKind(e));
    return 'failed';
  }
}
