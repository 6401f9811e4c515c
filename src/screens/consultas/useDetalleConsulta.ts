import { useCallback, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { isRecord, messageOf } from '../../api/envelope';
import type { Consulta } from '../../api/types';
import { showBanner } from '../../widgets/banner';
import { fotosOf, uploadedFoto, type Foto } from './detalleConsulta';
import { useMounted } from '../lifetime';

const SIN_RESPUESTA = 'Servidor no responde correctamente, intenta de nuevo mas tarde';

/** The consultation's photos and their upload: one upload at a time. */
export function useDetalleConsulta(consulta: Consulta) {
  const [fotos, setFotos] = useState<Foto[]>(() => fotosOf(consulta));
  const [isLoading, setIsLoading] = useState(false);
  // Set at once, before the indicator replaces the pill: a photo delivered meanwhile sends nothing.
  const uploading = useRef(false);
  const mountedRef = useMounted();

  const actionUploadPicture = useCallback(
    async (archivo: string) => {
      if (!archivo || uploading.current) return;
      uploading.current = true;
      setIsLoading(true);
      let answer: unknown;
      try {
        answer = await Api.storePictureConsulta(archivo, consulta.id);
      } catch {
        answer = undefined;
      } finally {
        uploading.current = false;
      }
      if (!mountedRef.current) return;
      setIsLoading(false);
      if (!isRecord(answer) || typeof answer.result !== 'boolean') {
        showBanner('error', 'Espera...', SIN_RESPUESTA);
      } else if (answer.result) {
        const foto = uploadedFoto(answer.records);
        if (foto) setFotos((actual) => [...actual, foto]);
        showBanner('success', '¡Listo!', messageOf(answer));
      } else {
        showBanner('error', 'Espera...', messageOf(answer));
      }
    },
    [mountedRef, consulta.id],
  );

  return { fotos, isLoading, actionUploadPicture };
}
