/*
 * Starts a consultation's photo list from its record and appends a photo only once the server has
 * kept it, so an upload needs no reload of the consultation.
 */
import { useCallback, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import type { Consulta } from '../../api/types';
import { fotosOf, uploadedFoto, type Foto } from './detalleConsulta';
import { showUploadOutcome } from './uploadOutcome';
import { useMounted } from '../lifetime';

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
        // Released before the mounted check and after a failure too, so a rejected request does
        // not block the next upload.
        uploading.current = false;
      }
      if (!mountedRef.current) return;
      setIsLoading(false);
      // Besides showing the banner, a true result narrows `answer` from unknown to an envelope,
      // which lets `records` be read below.
      if (!showUploadOutcome(answer)) return;
      const foto = uploadedFoto(answer.records);
      if (foto) setFotos((actual) => [...actual, foto]);
    },
    [mountedRef, consulta.id],
  );

  return { fotos, isLoading, actionUploadPicture };
}
