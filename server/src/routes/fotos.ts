// Avatar and progress-photo uploads, and the public picture folder "/miniaturas/".
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, readId } from '../fields';
import { SEED_FILE } from '../seedPictures';
import {
  newPictureName,
  readPicture,
  UPLOAD_NAME,
  writePicture,
  type UploadLimits,
} from '../uploads';

/** Upload bodies carry a Base64 photo of up to 5 MB, which is about 6.7 MB of text. */
export const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_PHOTOS_PER_CONSULTA = 20;

export function registerUploads(
  app: FastifyInstance,
  db: Db,
  uploadsDir: string,
  limits: UploadLimits,
) {
  app.post('/api/storeavatar', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const data = await readPicture(asBody(req.body).archivo);
    const release = limits.reserve(clienteId, data.length);
    const name = newPictureName();
    const swap = db.transaction(() => {
      const old = db.prepare('SELECT foto FROM clientes WHERE id = ?').get(clienteId) as {
        foto: string;
      };
      db.prepare('UPDATE clientes SET foto = ?, updated_at = ? WHERE id = ?').run(
        name,
        localDateTime(new Date()),
        clienteId,
      );
      return old.foto;
    });
    try {
      const old = swap();
      try {
        await writePicture(uploadsDir, name, data);
      } catch (err) {
        // Back to the old picture, unless another upload has replaced this one meanwhile.
        db.prepare('UPDATE clientes SET foto = ? WHERE id = ? AND foto = ?').run(
          old,
          clienteId,
          name,
        );
        await fs.rm(path.join(uploadsDir, name), { force: true });
        throw err;
      }
      // The replaced upload goes; seed pictures are shared and stay. When a parallel upload has
      // replaced this one while it was written, this one goes too.
      if (UPLOAD_NAME.test(old)) await fs.rm(path.join(uploadsDir, old), { force: true });
      const now = db.prepare('SELECT foto FROM clientes WHERE id = ?').pluck().get(clienteId);
      if (now !== name) await fs.rm(path.join(uploadsDir, name), { force: true });
    } finally {
      release();
    }
    return accepted('Tu foto de perfil ha sido actualizada.', { foto: name });
  });

  app.post('/api/storefoto', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const id = readId(body.consultas_id);
    const own = db.prepare('SELECT id FROM consultas WHERE id = ? AND clientes_id = ?');
    if (!id || !own.get(id, clienteId)) return refused('No encontramos esa consulta.');
    const data = await readPicture(body.archivo);
    const release = limits.reserve(clienteId, data.length);
    const name = newPictureName();
    try {
      // The row is reserved first, counted in the same transaction, so parallel uploads cannot
      // pass the limit; the file follows, and the row goes again if it cannot be written.
      const reserve = db.transaction((): number | 'full' | undefined => {
        if (!own.get(id, clienteId)) return undefined;
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM fotos_consultas WHERE consultas_id = ?')
          .get(id) as { n: number };
        if (n >= MAX_PHOTOS_PER_CONSULTA) return 'full';
        return insert(db, 'fotos_consultas', {
          consultas_id: id,
          url: name,
          created_at: localDateTime(new Date()),
        });
      });
      const fotoId = reserve();
      if (fotoId === 'full') {
        return refused(
          `Ya subiste ${MAX_PHOTOS_PER_CONSULTA} fotos a esta consulta, es el máximo.`,
        );
      }
      if (fotoId === undefined) return refused('No encontramos esa consulta.');
      try {
        await writePicture(uploadsDir, name, data);
      } catch (err) {
        db.prepare('DELETE FROM fotos_consultas WHERE id = ?').run(fotoId);
        await fs.rm(path.join(uploadsDir, name), { force: true });
        throw err;
      }
      return accepted('Tu foto ha sido guardada.', [{ id: fotoId, path: name, url: name }]);
    } finally {
      release();
    }
  });
}

/**
 * Serves "/miniaturas/<file>": uploads from their folder, demo pictures through the random names
 * the seed gave them. Pictures are a patient's own: private caches only.
 */
export function registerPictures(
  app: FastifyInstance,
  db: Db,
  uploadsDir: string,
  seedDir: string,
) {
  const seedFile = db.prepare('SELECT archivo FROM fotos_demo WHERE nombre = ?').pluck();
  app.get<{ Params: { file: string } }>('/miniaturas/:file', async (req, reply) => {
    const { file } = req.params;
    if (!UPLOAD_NAME.test(file)) return reply.callNotFound();
    const demo = seedFile.get(file);
    const where =
      typeof demo === 'string' && SEED_FILE.test(demo)
        ? path.join(seedDir, demo)
        : path.join(uploadsDir, file);
    let data: Buffer;
    try {
      data = await fs.readFile(where);
    } catch {
      return reply.callNotFound();
    }
    return reply.type('image/jpeg').header('Cache-Control', 'private, max-age=3600').send(data);
  });
}

/** Where pictures are served when no image address is set: this server on its default port. */
const DEFAULT_PICTURE_BASE = 'http://127.0.0.1:8787/';

/**
 * The base the picture addresses are built on: the server's image address setting as the app
 * has it ("http(s)://host[:port]/path/"), ending in "/"; the default for a missing or bad one.
 * Never the request's Host header, which any client may set to anything.
 */
export function pictureBaseOf(imageUrl: string | undefined): string {
  if (!imageUrl) return DEFAULT_PICTURE_BASE;
  try {
    const u = new URL(imageUrl);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.search || u.hash) {
      return DEFAULT_PICTURE_BASE;
    }
    return u.href.endsWith('/') ? u.href : `${u.href}/`;
  } catch {
    return DEFAULT_PICTURE_BASE;
  }
}

/** A picture's full address under "miniaturas/" of the picture base, as the app loads it; '' for none. */
export function pictureUrl(base: string, file: unknown): string {
  return typeof file === 'string' && file !== ''
    ? `${base}miniaturas/${encodeURIComponent(file)}`
    : '';
}
