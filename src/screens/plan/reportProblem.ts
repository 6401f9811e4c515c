/*
 * Asks the system whether the WhatsApp link can be opened, then either opens it or shows a dialog
 * with a phone number.
 */
import * as Linking from 'expo-linking';

import { settings } from '../../config/settings';
import { errorKind } from '../../platform/errorKind';
import { showDialog } from '../../widgets/dialog';
import { nationalPhone, reportLink } from './training';

/** Opens WhatsApp to the training contact; when the phone cannot, says where to call instead. */
export async function reportarProblema(): Promise<void> {
  const url = reportLink(settings.trainingWhatsapp);
  // Stays false when the query throws, so a failed query ends in the same dialog as a plain no.
  let puede = false;
  try {
    puede = await Linking.canOpenURL(url);
  } catch (e) {
    console.log('Falló la consulta para abrir WhatsApp:', errorKind(e));
  }
  if (!puede) {
    showDialog(
      'No se logro abrir Whatsapp comunicate con nosotros al ' +
        nationalPhone(settings.trainingPhone) +
        ' por favor.',
    );
    return;
  }
  // A failure at this point is logged and not rethrown, so callers get no rejection from it.
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('Falló la apertura de WhatsApp:', errorKind(e));
  }
}
