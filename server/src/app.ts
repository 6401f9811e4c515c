// The demo clinic server: OAuth password grant, the api/ operations of the app, the pictures
// under /miniaturas/ and the web build of the app, all on one origin.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { requireToken } from './auth';
import { openDatabase } from './db';
import { MESSAGES, refused } from './envelope';
import { isRefusal } from './fields';
import { newGuards, type LimitSettings } from './guards';
import { newCardGuesses } from './payments';
import { DEFAULT_DB_FILE, DEFAULT_UPLOADS_DIR, DEFAULT_WEB_ROOT, SEED_PICTURES_DIR } from './paths';
import { registerCitas } from './routes/citas';
import { registerConsultas } from './routes/consultas';
import { registerAccount, registerPublicAccount } from './routes/cuenta';
import { pictureBaseOf, registerPictures, registerUploads } from './routes/fotos';
import { registerMenu } from './routes/menu';
import { registerOAuth } from './routes/oauth';
import { registerPagos } from './routes/pagos';
import { registerPedidos } from './routes/pedidos';
import { registerPerfil } from './routes/perfil';
import { registerPlan } from './routes/plan';
import { registerRecetas } from './routes/recetas';
import { registerTienda } from './routes/tienda';
import { registerWeb } from './routes/web';
import { seedDemoData } from './seed';
import { UploadLimits } from './uploads';
import { registerWebHeaders } from './webHeaders';

export type ServerOptions = {
  /** ':memory:' for tests. */
  dbFile?: string;
  /** Folder of the web build. */
  webRoot?: string;
  /** Where uploaded avatars and progress photos go. */
  uploadsDir?: string;
  clientId?: string;
  clientSecret?: string;
  /** The API and picture addresses the web build was made with: its Content-Security-Policy. */
  apiUrl?: string;
  imageUrl?: string;
  logger?: boolean;
  /** Throttles, hashing queue and per-address limits; the defaults suit the demo. */
  limits?: LimitSettings;
  /** Bytes of pictures each patient may keep. */
  storagePerPatient?: number;
  /** In milliseconds; the defaults suit phones on slow links. */
  timeouts?: Partial<Timeouts>;
};

type Timeouts = {
  /** The whole request, body included. */
  request: number;
  headers: number;
  /** A connection with nothing arriving or leaving. */
  idle: number;
  /** A kept-alive connection between requests. */
  keepAlive: number;
  /** How often overdue requests are looked for. */
  checkEvery: number;
};

// An 8 MB upload needs about a minute at 1 Mbit/s.
const TIMEOUTS: Timeouts = {
  request: 90_000,
  headers: 15_000,
  idle: 30_000,
  keepAlive: 10_000,
  checkEvery: 5_000,
};

const BODY_LIMIT = 100 * 1024;
// Pages served by `expo start --web` on this machine may call the API from another port.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function statusMessage(status: number): string {
  if (status === 401) return MESSAGES.unauthorized;
  if (status === 404) return MESSAGES.notFound;
  if (status === 405) return MESSAGES.badMethod;
  if (status === 408) return MESSAGES.timeout;
  if (status === 413 || status === 431) return MESSAGES.tooLarge;
  if (status === 415) return MESSAGES.unsupportedType;
  return status >= 500 ? MESSAGES.serverError : MESSAGES.badRequest;
}

/** An error answer: the OAuth shape on the token path, the envelope everywhere else. */
function sendError(req: FastifyRequest, reply: FastifyReply, status: number) {
  reply.code(status).header('X-Content-Type-Options', 'nosniff');
  if (req.url.startsWith('/oauth/')) {
    return reply.send({ error: 'invalid_request', message: statusMessage(status) });
  }
  return reply.send(refused(statusMessage(status)));
}

/** Requests Node refuses before Fastify sees them (timeouts, broken HTTP): a bare envelope. */
function clientError(err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  if (socket.writable) {
    const body = JSON.stringify(refused(statusMessage(status)));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // A new database is seeded with the demo data, laid out around today.
  const db = openDatabase(opts.dbFile ?? DEFAULT_DB_FILE, (fresh) =>
    seedDemoData(fresh, new Date()),
  );
  const uploadsDir = opts.uploadsDir ?? DEFAULT_UPLOADS_DIR;
  const webRoot = opts.webRoot ?? DEFAULT_WEB_ROOT;

  const timeouts = { ...TIMEOUTS, ...opts.timeouts };

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // A client that trickles its request in is cut off; so is one that sends nothing.
    requestTimeout: timeouts.request,
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    http: { headersTimeout: timeouts.headers, connectionsCheckingInterval: timeouts.checkEvery },
    clientErrorHandler: clientError,
    // A URL that cannot be decoded: the envelope, never the URL echoed back.
    frameworkErrors: (_err, req, reply) => sendError(req, reply, 400),
    // Fastify logs no bodies; the Authorization header is redacted in case a serializer adds it.
    logger: opts.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
  });
  app.addHook('onClose', async () => db.close());
  await registerWebHeaders(app, { apiUrl: opts.apiUrl, imageUrl: opts.imageUrl });

  // JSON only: a page of another site can post a plain form or text, but not JSON, without
  // asking first. The token path also takes the form encoding OAuth defines (see below).
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = req.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Vary', 'Origin')
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT')
        .header('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type');
      if (req.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (isRefusal(err)) return reply.code(200).send(refused(err.message));
    if (reply.sent) return;
    const code = err.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) {
      // Only the failure itself: never the body or the headers of the request.
      console.error(
        `server error on ${req.method} ${req.url.split('?')[0]}: ${err.code ?? ''} ${err.message}`,
      );
    }
    return sendError(req, reply, status);
  });

  // Limits only where a route asks for them.
  await app.register(rateLimit, { global: false });
  const guards = newGuards(opts.limits);
  await app.register(async (oauth) => {
    oauth.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    registerOAuth(oauth, db, { clientId: opts.clientId, clientSecret: opts.clientSecret }, guards);
  });
  registerPublicAccount(app, db, guards);
  await app.register(async (api) => {
    api.addHook('onRequest', requireToken(db));
    // Routes that take pictures (a larger body) count the uploads each patient has in flight.
    const limits = new UploadLimits(db, uploadsDir, opts.storagePerPatient);
    api.addHook('onRequest', async (req, reply) => {
      if (req.routeOptions.bodyLimit > BODY_LIMIT) return limits.onRequest(req, reply);
    });
    registerAccount(api, db, guards);
    registerPerfil(api, db);
    registerCitas(api, db);
    registerUploads(api, db, uploadsDir, limits);
    registerConsultas(api, db);
    // One count of refused cards for both kinds of payment, so switching kinds buys nothing.
    const cardGuesses = newCardGuesses();
    registerPagos(api, db, uploadsDir, cardGuesses);
    registerPedidos(api, db, uploadsDir, cardGuesses);
    registerMenu(api, db);
    registerTienda(api, db, pictureBaseOf(opts.imageUrl));
    registerPlan(api, db);
    registerRecetas(api, db, pictureBaseOf(opts.imageUrl));
  });
  registerPictures(app, db, uploadsDir, SEED_PICTURES_DIR);
  registerWeb(app, webRoot);

  await app.ready();
  return app;
}
