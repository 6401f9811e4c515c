// The demo clinic server: OAuth password grant, the api/ operations of the app, the pictures
// under /miniaturas/ and the web build of the app, all on one origin.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { requireToken } from './auth';
import { openDatabase } from './db';
import { MESSAGES, refused } from './envelope';
import { isRefusal } from './fields';
import { newCardGuesses } from './payments';
import { DEFAULT_DB_FILE, DEFAULT_UPLOADS_DIR, DEFAULT_WEB_ROOT, SEED_PICTURES_DIR } from './paths';
import { registerCitas } from './routes/citas';
import { registerConsultas } from './routes/consultas';
import { registerAccount, registerPublicAccount } from './routes/cuenta';
import { registerPictures, registerUploads } from './routes/fotos';
import { registerMenu } from './routes/menu';
import { registerOAuth } from './routes/oauth';
import { registerPagos } from './routes/pagos';
import { registerPedidos } from './routes/pedidos';
import { registerPerfil } from './routes/perfil';
import { registerPlan } from './routes/plan';
import { registerRecetas } from './routes/recetas';
import { registerTienda } from './routes/tienda';
import { registerWeb } from './routes/web';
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
};

const BODY_LIMIT = 100 * 1024;
// Pages served by `expo start --web` on this machine may call the API from another port.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function statusMessage(status: number): string {
  if (status === 401) return MESSAGES.unauthorized;
  if (status === 404) return MESSAGES.notFound;
  if (status === 413) return MESSAGES.tooLarge;
  if (status === 415) return MESSAGES.unsupportedType;
  return status >= 500 ? MESSAGES.serverError : MESSAGES.badRequest;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile ?? DEFAULT_DB_FILE);
  const uploadsDir = opts.uploadsDir ?? DEFAULT_UPLOADS_DIR;
  const webRoot = opts.webRoot ?? DEFAULT_WEB_ROOT;

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Fastify logs no bodies; the Authorization header is redacted in case a serializer adds it.
    logger: opts.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
  });
  app.addHook('onClose', async () => db.close());
  await registerWebHeaders(app, { apiUrl: opts.apiUrl, imageUrl: opts.imageUrl });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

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
    const code = err.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) {
      // Only the failure itself: never the body or the headers of the request.
      console.error(
        `server error on ${req.method} ${req.url.split('?')[0]}: ${err.code ?? ''} ${err.message}`,
      );
    }
    const url = req.url.split('?')[0];
    if (url.startsWith('/oauth/')) {
      return reply.code(status).send({ error: 'invalid_request', message: statusMessage(status) });
    }
    if (url.startsWith('/api/')) return reply.code(status).send(refused(statusMessage(status)));
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(`${statusMessage(status)}\n`);
  });

  registerOAuth(app, db, { clientId: opts.clientId, clientSecret: opts.clientSecret });
  registerPublicAccount(app, db);
  await app.register(async (api) => {
    api.addHook('onRequest', requireToken(db));
    registerAccount(api, db);
    registerPerfil(api, db);
    registerCitas(api, db);
    registerUploads(api, db, uploadsDir);
    registerConsultas(api, db);
    // One count of refused cards for both kinds of payment, so switching kinds buys nothing.
    const cardGuesses = newCardGuesses();
    registerPagos(api, db, uploadsDir, cardGuesses);
    registerPedidos(api, db, uploadsDir, cardGuesses);
    registerMenu(api, db);
    registerTienda(api, db);
    registerPlan(api, db);
    registerRecetas(api, db);
  });
  registerPictures(app, [uploadsDir, SEED_PICTURES_DIR]);
  registerWeb(app, webRoot);

  await app.ready();
  return app;
}
