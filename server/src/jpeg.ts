// Photos arrive as the bare Base64 text of a JPEG file: its form and size are checked here,
// before the decoder (uploads.ts) reads it.
import { refusal } from './fields';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URI = /^data:image\/jpe?g;base64,/i;

/** The decoded picture, or a Refusal with the reason in Spanish. */
export function decodeJpeg(archivo: unknown): Buffer {
  if (typeof archivo !== 'string' || archivo.trim() === '') {
    throw refusal('Debes enviar una fotografía.');
  }
  // Line breaks are tolerated: some encoders wrap their Base64 output.
  const text = archivo.replace(DATA_URI, '').replace(/\s+/g, '');
  if (text.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4) {
    throw refusal('La fotografía es demasiado grande, el máximo es de 5 MB.');
  }
  if (text.length % 4 === 1 || !BASE64.test(text)) {
    throw refusal('La fotografía no se pudo leer, intenta con otra.');
  }
  const data = Buffer.from(text, 'base64');
  if (data.length > MAX_PICTURE_BYTES) {
    throw refusal('La fotografía es demasiado grande, el máximo es de 5 MB.');
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) {
    throw refusal('La fotografía debe ser una imagen JPEG.');
  }
  return data;
}
