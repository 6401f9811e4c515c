// Writing to one of the clinic's contacts over WhatsApp: the meal plan's and the trainings'.

import { showDialog } from '../../widgets/dialog';
import { openElsewhere } from '../../platform/openUrl';

/** An eight-digit national number as two groups of four with `separator`; others as they are. */
export function phoneText(national: string, separator: ' ' | '-'): string {
  const digits = national.replace(/\D/g, '');
  return digits.length === 8 ? `${digits.slice(0, 4)}${separator}${digits.slice(4)}` : national;
}

/** WhatsApp's send link to the number's digits, with `text` (already percent-encoded). */
export function whatsappLink(whatsappNumber: string, text: string): string {
  const phone = encodeURIComponent(whatsappNumber.replace(/\D/g, ''));
  return `whatsapp://send?phone=${phone}&text=${text}`;
}

type Contact = {
  /** The WhatsApp form of the number. */
  whatsapp: string;
  /** The national form, given instead when WhatsApp cannot be opened. */
  phone: string;
  /** The message, already percent-encoded. */
  text: string;
  /** Ends the alert after the number. */
  closing?: string;
};

/** Opens WhatsApp with the message; when the phone cannot, says where to call instead. */
export async function openWhatsapp({ whatsapp, phone, text, closing = '' }: Contact) {
  const url = whatsappLink(whatsapp, text);
  const callUs = () =>
    showDialog(
      'No se logro abrir Whatsapp comunicate con nosotros al ' + phoneText(phone, ' ') + closing,
    );
  // Also when the phone said yes and then could not: the patient still needs the number.
  if ((await openElsewhere(url, 'WhatsApp')) !== 'opened') callUs();
}
