// What a photo upload's answer tells the patient: the avatar of the dashboard and the photos of a
// consultation answer alike.
import { isRecord, messageOf } from '../../api/envelope';
import type { Envelope } from '../../api/types';
import { showBanner } from '../../widgets/banner';

const SIN_RESPUESTA = 'Servidor no responde correctamente, intenta de nuevo mas tarde';

/** Shows the upload's banner; true (the answer then an envelope) when the server kept the photo. */
export function showUploadOutcome(answer: unknown): answer is Envelope {
  if (!isRecord(answer) || typeof answer.result !== 'boolean') {
    showBanner('error', 'Espera...', SIN_RESPUESTA);
    return false;
  }
  if (answer.result) showBanner('success', '¡Listo!', messageOf(answer));
  else showBanner('error', 'Espera...', messageOf(answer));
  return answer.result;
}
