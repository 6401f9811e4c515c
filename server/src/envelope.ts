// Every answer under api/ is an envelope: `result`, a Spanish `message` and the `records`.

export type Envelope = { result: boolean; message: string; records: unknown };

export function accepted(message: string, records: unknown = []): Envelope {
  return { result: true, message, records };
}

/**
 * Carries no HTTP status: the same shape goes out with 200 for a Refusal and 401 from
 * requireToken.
 */
export function refused(message: string): Envelope {
  return { result: false, message, records: [] };
}

/**
 * statusMessage picks from these by HTTP status; one without its own text falls back by range, so
 * 409 gives badRequest and 503 serverError.
 */
export const MESSAGES = {
  badRequest: 'La solicitud no es válida.',
  notFound: 'No encontramos lo que buscas.',
  unauthorized: 'Tu sesión no es válida, inicia sesión de nuevo.',
  tooLarge: 'La solicitud es demasiado grande.',
  unsupportedType: 'Envía los datos como JSON.',
  badMethod: 'Esta operación no se puede usar así.',
  timeout: 'La solicitud tardó demasiado, intenta de nuevo.',
  serverError: 'Ocurrió un error en el servidor, intenta de nuevo más tarde.',
} as const;
