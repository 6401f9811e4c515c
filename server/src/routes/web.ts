// The web build of the app at "/", and what answers paths that nothing else serves.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { MESSAGES, refused } from '../envelope';

const NO_BUILD =
  'La aplicación web aún no está compilada: ejecuta `npm run build:web` (o `npm run demo`) y ' +
  'recarga esta página.';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under root that a decoded URL path names, or null: no dot segments, no escape. */
function fileUnder(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0') || urlPath.includes('\\')) return null;
  const segments = urlPath.split('/').filter(Boolean);
  if (segments.some((s) => s.startsWith('.'))) return null;
  const file = path.resolve(root, ...segments);
  return file.startsWith(root + path.sep) ? file : null;
}

const brotli = promisify(zlib.brotliCompress);
const BEST: zlib.BrotliOptions['params'] = { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 };

/**
 * Hashed scripts never change, so each is compressed once at brotli's best (a tenth smaller than
 * on the fly, but about a second for the main bundle) and kept. Until that copy is ready the
 * file goes out compressed on the fly.
 */
class BestBrotli {
  private readonly done = new Map<string, Buffer>();
  private readonly started = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  get(key: string): Buffer | undefined {
    return this.done.get(key);
  }

  /** One file at a time, so a cold start does not take the whole thread pool. */
  prepare(key: string, data: Buffer | (() => Promise<Buffer>)): Promise<void> {
    if (this.started.has(key)) return this.queue;
    this.started.add(key);
    this.queue = this.queue.then(async () => {
      try {
        const raw = typeof data === 'function' ? await data() : data;
        this.done.set(
          key,
          await brotli(raw, {
            params: { ...BEST, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          }),
        );
      } catch {
        this.started.delete(key);
      }
    });
    return this.queue;
  }
}

const bestBrotli = new BestBrotli();
const PRECOMPRESSED = new Set(['.js', '.css']);

function acceptsBrotli(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return name === 'br' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** Starts the best copies of a build's scripts, so the first visitors get them too. */
function warmUp(root: string) {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  let names: string[] = [];
  try {
    names = fs.readdirSync(dir).filter((n) => PRECOMPRESSED.has(path.extname(n)));
  } catch {
    return;
  }
  // The start-up bundle first: it is the one every visitor waits for.
  names.sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')));
  for (const name of names) {
    const file = path.join(dir, name);
    bestBrotli.prepare(file, () => fs.promises.readFile(file)).catch(() => undefined);
  }
}

async function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl: string,
  acceptEncoding?: string | string[],
) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('Cache-Control', cacheControl);
  const lasting = cacheControl.includes('immutable') && PRECOMPRESSED.has(path.extname(file));
  if (lasting && acceptsBrotli(acceptEncoding)) {
    const best = bestBrotli.get(file);
    if (best) {
      return reply.header('Content-Encoding', 'br').header('Vary', 'Accept-Encoding').send(best);
    }
  }
  const data = await fs.promises.readFile(file);
  if (lasting) bestBrotli.prepare(file, data).catch(() => undefined);
  // Brotli or gzip as the browser accepts; fonts and pictures are compressed already and stay so.
  if (typeof reply.compress === 'function') return reply.compress(data);
  return reply.send(data);
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function registerWeb(app: FastifyInstance, webRoot: string) {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  warmUp(root);

  app.get('/*', async (req, reply) => {
    const urlPath = (req.params as { '*': string })['*'] ?? '';
    const file = urlPath === '' ? index : fileUnder(root, urlPath);
    if (file && isFile(file)) {
      // Bundles carry their content hash in the name; index.html must be fetched afresh.
      const hashed = /\/(_expo|assets)\//.test(`/${urlPath}`);
      return sendFile(
        reply,
        file,
        hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        req.headers['accept-encoding'],
      );
    }
    return reply.callNotFound();
  });

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url.split('?')[0];
    reply.header('X-Content-Type-Options', 'nosniff');
    if (url.startsWith('/oauth/')) {
      return reply.code(404).send({ error: 'not_found', message: MESSAGES.notFound });
    }
    const api = url === '/api' || url.startsWith('/api/');
    const page = !api && (req.method === 'GET' || req.method === 'HEAD');
    const looksLikeRoute =
      !path.posix.basename(url).includes('.') && !url.startsWith('/miniaturas/');
    if (page && looksLikeRoute) {
      // The app's own routes are drawn by index.html in the browser.
      if (isFile(index)) return sendFile(reply, index, 'no-cache');
      return reply.code(503).send(refused(NO_BUILD));
    }
    // Under api/ and everywhere else: the envelope, as for every other error.
    return reply.code(404).send(refused(MESSAGES.notFound));
  });
}
