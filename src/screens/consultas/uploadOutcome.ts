// What a photo upload's answer tells the patient: the avatar of the dashboard and the photos of a
// consultation answer alike.
import { isRecord, messageOf } from '../../api/envelope';
import type { Envelope } from '../../api/types';
import { showBanner } from '../../widgets/banner';

const SIN_RESPUESTA = 'Servidor no responde correctamente, intenta de nuevo mas tarde';

/**
 * Shows the upload's banner; true (the answer then an envelope) when the server kept the photo.
 * Only `result` true is a success. Any other readable record is a refusal shown with its own
 * message (an expired session answers `{"message":"Unauthenticated."}`); only no answer or an
 * unreadable one is the server not answering.
 */
export function showUploadOutcome(answer: unknown): answer is Envelope {
  if (!isRecord(answer)) {
    showBanner('error', 'Espera...', SIN_RESPUESTA);
    return false;
  }
  if (answer.result === true) {
    showBanner('success', '¡Listo!', messageOf(answer));
    return true;
  }
  showBanner('error', 'Espera...', messageOf(answer));
  return false;
}
