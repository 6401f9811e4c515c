// Avatar and progress-photo uploads, and the public picture folder "/miniaturas/".
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, readId } from '../fields';
import { decodeJpeg } from '../jpeg';

/** Upload bodies carry a Base64 photo of up to 5 MB, which is about 6.7 MB of text. */
export const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_PHOTOS_PER_CONSULTA = 20;
/** Names this server gives to uploads; only such files are ever deleted. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.jpg$/;
/** Every picture name that may be served: no separators, no dots but the extension's. */
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,100}\.jpe?g$/;

async function saveJpeg(uploadsDir: string, data: Buffer): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await fs.mkdir(uploadsDir, { recursive: true });
  await fs.writeFile(path.join(uploadsDir, name), data, { flag: 'wx' });
  return name;
}

export function registerUploads(app: FastifyInstance, db: Db, uploadsDir: string) {
  app.post('/api/storeavatar', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const data = decodeJpeg(asBody(req.body).archivo);
    const name = await saveJpeg(uploadsDir, data);
    const old = db.prepare('SELECT foto FROM clientes WHERE id = ?').get(clienteId) as {
      foto: string;
    };
    db.prepare('UPDATE clientes SET foto = ?, updated_at = ? WHERE id = ?').run(
      name,
      localDateTime(new Date()),
      clienteId,
    );
    // The replaced upload goes; seed pictures are shared and stay.
    if (UPLOAD_NAME.test(old.foto)) {
      await fs.rm(path.join(uploadsDir, old.foto), { force: true });
    }
    return accepted('Tu foto de perfil ha sido actualizada.', { foto: name });
  });

  app.post('/api/storefoto', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const id = readId(body.consultas_id);
    const own = db.prepare('SELECT id FROM consultas WHERE id = ? AND clientes_id = ?');
    if (!id || !own.get(id, clienteId)) return refused('No encontramos esa consulta.');
    const data = decodeJpeg(body.archivo);
    const name = await saveJpeg(uploadsDir, data);

    // Uploads run side by side while their files are written: the count and the insert go
    // together after the write, so parallel uploads cannot pass the limit.
    let fotoId: number | undefined;
    let full = false;
    try {
      db.transaction(() => {
        if (!own.get(id, clienteId)) return;
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM fotos_consultas WHERE consultas_id = ?')
          .get(id) as { n: number };
        if (n >= MAX_PHOTOS_PER_CONSULTA) {
          full = true;
          return;
        }
        fotoId = insert(db, 'fotos_consultas', {
          consultas_id: id,
          url: name,
          created_at: localDateTime(new Date()),
        });
      })();
    } finally {
      if (fotoId === undefined) await fs.rm(path.join(uploadsDir, name), { force: true });
    }
    if (full) {
      return refused(`Ya subiste ${MAX_PHOTOS_PER_CONSULTA} fotos a esta consulta, es el máximo.`);
    }
    if (fotoId === undefined) return refused('No encontramos esa consulta.');
    return accepted('Tu foto ha sido guardada.', [{ id: fotoId, path: name, url: name }]);
  });
}

/** Serves "/miniaturas/<file>" from the uploads folder, else from the seed pictures. */
export function registerPictures(app: FastifyInstance, folders: string[]) {
  app.get<{ Params: { file: string } }>('/miniaturas/:file', async (req, reply) => {
    const { file } = req.params;
    if (!PICTURE_NAME.test(file)) return reply.callNotFound();
    for (const folder of folders) {
      try {
        const data = await fs.readFile(path.join(folder, file));
        return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=3600').send(data);
      } catch {
        // not in this folder
      }
    }
    return reply.callNotFound();
  });
}

/** A picture's full address under "/miniaturas/" of this server, as the app loads it; '' for none. */
export function pictureUrl(req: FastifyRequest, file: unknown): string {
  return typeof file === 'string' && file !== ''
    ? `${req.protocol}://${req.host}/miniaturas/${encodeURIComponent(file)}`
    : '';
}
