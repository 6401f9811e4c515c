// Photos arrive as the bare Base64 text of a JPEG file: its form and size are checked here,
// before the decoder (uploads.ts) reads it.
import { refusal } from './fields';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export const PICTURE_MESSAGES = {
  missing: 'Debes enviar una fotografía.',
  tooBig: 'La fotografía es demasiado grande, el máximo es de 5 MB.',
  unreadable: 'La fotografía no se pudo leer, intenta con otra.',
  notJpeg: 'La fotografía debe ser una imagen JPEG.',
} as const;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URI = /^data:image\/jpe?g;base64,/i;

/** The decoded picture, or a Refusal with the reason in Spanish. */
export function decodeJpeg(archivo: unknown): Buffer {
  if (typeof archivo !== 'string' || archivo.trim() === '') {
    throw refusal(PICTURE_MESSAGES.missing);
  }
  // Line breaks are tolerated: some encoders wrap their Base64 output.
  const text = archivo.replace(DATA_URI, '').replace(/\s+/g, '');
  if (text.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4) {
    throw refusal(PICTURE_MESSAGES.tooBig);
  }
  if (text.length % 4 === 1 || !BASE64.test(text)) {
    throw refusal(PICTURE_MESSAGES.unreadable);
  }
  const data = Buffer.from(text, 'base64');
  if (data.length > MAX_PICTURE_BYTES) {
    throw refusal(PICTURE_MESSAGES.tooBig);
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) {
    throw refusal(PICTURE_MESSAGES.notJpeg);
  }
  return data;
}
