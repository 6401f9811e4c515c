// Security headers of every answer, with the page's Content-Security-Policy, and compression of
// the API's answers and the web build's files.
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export type WebOrigins = {
  /** The API address the web build was made with (VERDALIA_API_URL); this server when absent. */
  apiUrl?: string;
  /** The pictures' address (VERDALIA_IMAGE_URL); this server when absent. */
  imageUrl?: string;
};

/** "scheme://host[:port]" of an http(s) address, or null for anything else. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page runs only its own scripts, talks only to the API and draws pictures only from itself
 * and the picture server. Styles stay inline-capable: react-native-web writes its styles at run
 * time. No page may frame it.
 */
export function cspDirectives(origins: WebOrigins): Record<string, string[]> {
  const api = originOf(origins.apiUrl) ?? "'self'";
  const images = originOf(origins.imageUrl);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    // data: and blob: are the photos a patient has just chosen, before they are sent.
    imgSrc: ["'self'", 'data:', 'blob:', ...(images ? [images] : [])],
    fontSrc: ["'self'"],
    connectSrc: [api],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
    formAction: ["'none'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerWebHeaders(app: FastifyInstance, origins: WebOrigins) {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(origins) },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // The demo speaks plain HTTP on this machine; HTTPS is the business of whatever fronts it.
    strictTransportSecurity: false,
    // Set below: pictures are drawn by pages of other origins too (`expo start --web`).
    crossOriginResourcePolicy: false,
  });
  app.addHook('onRequest', async (req, reply) => {
    const picture = req.url.startsWith('/miniaturas/');
    reply.header('Cross-Origin-Resource-Policy', picture ? 'cross-origin' : 'same-origin');
  });
  // Every JSON answer (api/, oauth/token) as the browser accepts it; web.ts hands the build's
  // files to `reply.compress` itself. Request bodies are never inflated.
  await app.register(compress, {
    globalCompression: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    // A small answer gains less than the compression costs.
    threshold: 1024,
    // A tenth smaller than the default level for the bundle, at about 20 ms of a worker thread.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } },
  });
}
