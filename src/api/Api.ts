import { settings } from '../config/settings';
import { isRecord } from './envelope';
import { getToken } from './session';
import type { Envelope, PerfilRecords, TokenAnswer, UserRecord } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT';
/** A JSON request body: a record, sent as its JSON text. */
export type Body = Record<string, unknown>;
export type Credentials = { username: string; password: string };

const LOGIN_PATH = 'oauth/token';
// The only paths asked before a sign-in. Any other one without a stored token is not sent: a
// "Bearer null" request from a closing signed-in area can only be refused.
const OPEN_PATHS = new Set(['api/crearcuenta', 'api/password/email']);

const JSON_HEADERS = { Accept: 'application/json', 'Content-type': 'application/json' };

function sendable(path: string, token: string | null): boolean {
  if (token !== null || OPEN_PATHS.has(path)) return true;
  warn(path, 'no token, not sent');
  return false;
}

// A fresh object every time, so a caller that decorates its answer never touches another's.
function failure<T>(): Envelope<T> {
  return { result: false };
}

/**
 * The answer body as a record, or undefined when it is empty, not JSON, or JSON that is not a
 * record (a bare `null` would otherwise crash every caller that reads `result`).
 */
async function readRecord(res: Response): Promise<Record<string, unknown> | undefined> {
  const parsed = await readJson(res);
  return isRecord(parsed) ? parsed : undefined;
}

const NOT_JSON = Symbol('not JSON');

async function readJson(res: Response): Promise<unknown> {
  try {
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// Diagnostics carry the path and the status only: never a body, a token or a credential.
function warn(path: string, what: string): void {
  console.warn(`[Api] ${path}: ${what}`);
}

// Ids come from server records; escaping keeps an odd one from reaching another path.
function pathValue(id: unknown): string {
  return encodeURIComponent(String(id));
}

function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status <= 399);
}

function fromApiOrigin(res: Response): boolean {
  if (!res.url) return true;
  try {
    return new URL(res.url).origin === new URL(settings.apiUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The one fetch of the client. A redirect is never followed: one to another host would carry the
 * sign-in body (password and client secret) or the bearer token there. Browsers and Expo's fetch
 * on phones (the global fetch of this SDK) honour `redirect: 'manual'`: the browser hands over an
 * opaque redirect, the phones the 3xx answer itself, and both are refused as a failure here.
 * A build that goes back to React Native's own fetch (EXPO_PUBLIC_USE_RN_FETCH) follows redirects
 * natively and ignores the option. There the answer's `url` still shows where it came from and an
 * answer from another origin is refused, but by then the request, body and headers included, has
 * already been re-sent to that origin: only the server side can prevent that.
 */
async function send(path: string, init: RequestInit): Promise<Response> {
  const res = await fetch(settings.apiUrl + path, { ...init, redirect: 'manual' });
  if (isRedirect(res) || !fromApiOrigin(res)) {
    warn(path, 'redirect refused');
    throw new Error(`${path}: redirect refused`);
  }
  return res;
}

async function upload<T>(path: string, body: Body): Promise<Envelope<T>> {
  // A failed token read rejects; the callers' failure path shows their own message.
  const token = await getToken();
  if (!sendable(path, token)) throw new Error(`${path}: no token`);
  let res: Response;
  try {
    res = await send(path, {
      method: 'POST',
      headers: Api.headers(token),
      body: JSON.stringify(body),
    });
  } catch {
    warn(path, 'no answer');
    throw new Error(`${path}: no answer`);
  }
  const answer = await readRecord(res);
  if (!answer) {
    warn(path, `unreadable answer (status ${res.status})`);
    throw new Error(`${path}: unreadable answer`);
  }
  return answer as Envelope<T>;
}

function post<T>(path: string, body: Body): Promise<Envelope<T>> {
  return Api.xhr<T>(path, body, 'POST');
}

/** The clinic server, one static operation per server action. Holds no state. */
export class Api {
  static headers(token: string | null): Record<string, string> {
    return { ...JSON_HEADERS, Authorization: 'Bearer ' + token };
  }

  /** Every outcome becomes an envelope: only a 2xx JSON record passes through. Never rejects. */
  static async xhr<T = unknown>(
    path: string,
    body?: Body,
    method: HttpMethod = 'GET',
    token?: string,
  ): Promise<Envelope<T>> {
    const answer = await Api.answerOf<T>(path, body, method, token);
    return answer ?? failure();
  }

  /**
   * As `xhr`, but a success status whose JSON is no record (a bare `null`) completes with null:
   * the payment screens tell such an answer apart from a refusal.
   */
  private static async answerOf<T>(
    path: string,
    body: Body | undefined,
    method: HttpMethod,
    given?: string,
  ): Promise<Envelope<T> | null> {
    let token: string | null;
    if (given !== undefined) token = given;
    else {
      try {
        token = await getToken();
      } catch {
        return failure();
      }
    }
    if (!sendable(path, token)) return failure();
    try {
      const res = await send(path, {
        method,
        headers: Api.headers(token),
        ...(body != null ? { body: JSON.stringify(body) } : {}),
      });
      if (!isSuccess(res.status)) return failure();
      const answer = await readJson(res);
      if (answer === NOT_JSON) return failure();
      return isRecord(answer) ? (answer as Envelope<T>) : null;
    } catch {
      return failure();
    }
  }

  /** Password grant. 2xx, 400 and 401 give the server's body; anything else no value. */
  static async attemptLogin({ username, password }: Credentials): Promise<TokenAnswer | undefined> {
    // Field order is part of the request the server expects.
    const body = JSON.stringify({
      username,
      password,
      grant_type: 'password',
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
      scope: '*',
    });
    let res: Response;
    try {
      res = await send(LOGIN_PATH, {
        method: 'POST',
        headers: JSON_HEADERS,
        body,
      });
    } catch {
      warn(LOGIN_PATH, 'no answer');
      return undefined;
    }
    if (!isSuccess(res.status) && res.status !== 400 && res.status !== 401) {
      warn(LOGIN_PATH, `unexpected status ${res.status}`);
      return undefined;
    }
    const answer = await readRecord(res);
    if (!answer) {
      warn(LOGIN_PATH, `unreadable answer (status ${res.status})`);
      return undefined;
    }
    return answer as TokenAnswer;
  }

  /** Any status gives the parsed body; no answer or an unreadable one rejects. */
  static async storeAvatar<T = unknown>(
    archivo: string | null | undefined,
  ): Promise<Envelope<T> | undefined> {
    if (!archivo) return undefined;
    return upload<T>('api/storeavatar', { archivo });
  }

  static async storePictureConsulta<T = unknown>(
    archivo: string | null | undefined,
    consultas_id: number | string | undefined,
  ): Promise<Envelope<T> | undefined> {
    if (!archivo) return undefined;
    return upload<T>('api/storefoto', { archivo, consultas_id });
  }

  static getIP(): string {
    return settings.apiUrl;
  }

  /** `token` is the sign-in's own, for the load sent while the tokens are being stored. */
  static getUser(token?: string): Promise<UserRecord> {
    return Api.xhr('api/user', undefined, 'GET', token);
  }

  static recuperarPassword<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/password/email', body);
  }

  static crearCuenta<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/crearcuenta', body);
  }

  static updatePefil<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/updateperfil', body);
  }

  static actualizarPassword<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/actualizarpassword', body);
  }

  /**
   * The patient record. `token` is the sign-in's own for the load sent as a sign-in is accepted,
   * before the token is stored; every other load reads the stored one.
   */
  static getPerfil(token?: string): Promise<Envelope<PerfilRecords>> {
    return Api.xhr<PerfilRecords>('api/perfil', undefined, 'GET', token);
  }

  static statusConsulta<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/statusconsulta', body);
  }

  static updateFCM<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/updatefcm', body);
  }

  static getCostoCitaOnline<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/citaonline');
  }

  static getDisponibilidadHorarios<T = unknown>(esOnline: unknown): Promise<Envelope<T>> {
    return Api.xhr<T>('api/disponibility?es_online=' + encodeURIComponent(String(esOnline)));
  }

  static agendarCita<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/agendar', body);
  }

  static getChallenge<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/challenge');
  }

  static updateConsulta<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/completarconsulta', body);
  }

  static getEstadoDeCuenta<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/estadodecuenta');
  }

  static cancelarManana<T = unknown>(body: Body): Promise<Envelope<T>> {
    return Api.xhr<T>('api/cancelarmanana', body, 'PUT');
  }

  static cambiarEstadoPlan<T = unknown>(body: Body): Promise<Envelope<T>> {
    return post<T>('api/cambiarestadoplan', body);
  }

  static getMenu<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/menu');
  }

  static getEntreno<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/entreno');
  }

  static getListaSuper<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/super');
  }

  static getCategoriaRecetas<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/categoria_recetas');
  }

  static getListaRecetas<T = unknown>(id: number | string | undefined): Promise<Envelope<T>> {
    return Api.xhr<T>('api/recetas/' + pathValue(id));
  }

  static getCategoriaProductos<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/productos_categorias');
  }

  static getDestacados<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/productos_destacados');
  }

  static getPrecioEnvio<T = unknown>(): Promise<Envelope<T>> {
    return Api.xhr<T>('api/envio');
  }

  static getProductos<T = unknown>(id: number | string | undefined): Promise<Envelope<T>> {
    return Api.xhr<T>('api/productos_categorias/' + pathValue(id));
  }

  /** Null when the server's success answer is no record. */
  static hacerPedido<T = unknown>(body: Body): Promise<Envelope<T> | null> {
    return Api.answerOf<T>('api/storepedido', body, 'POST');
  }

  /** Null when the server's success answer is no record. */
  static pagarCita<T = unknown>(body: Body): Promise<Envelope<T> | null> {
    return Api.answerOf<T>('api/pagarcita', body, 'POST');
  }
}
