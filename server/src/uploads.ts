// Pictures sent by patients: decoded with a real decoder and kept as a fresh JPEG (no EXIF, so no
// GPS position), a few uploads in flight per patient, and a storage limit per patient.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { sessionOf } from './auth';
import type { Db } from './db';
import { refused } from './envelope';
import { refusal } from './fields';
import { decodeJpeg, PICTURE_MESSAGES } from './jpeg';
import { WorkQueue } from './workQueue';

/** Names this server gives to stored pictures: 128 random bits. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.jpg$/;
export const RECEIPTS_FOLDER = 'comprobantes';
export const STORAGE_PER_PATIENT = 100 * 1024 * 1024;
export const UPLOADS_IN_FLIGHT = 3;
/** The longest side kept: plenty for a progress photo or a receipt on a phone's screen. */
const MAX_SIDE = 2560;
/** A 5 MB JPEG may claim a huge canvas; nothing a phone takes has more pixels than this. */
const MAX_PIXELS = 50_000_000;

export const UPLOAD_MESSAGES = {
  busy: 'Espera a que terminen de subirse tus otras fotografías.',
  full: 'Ya no tienes espacio para más fotografías, comunícate con la clínica.',
} as const;

export function newPictureName(): string {
  return `${randomBytes(16).toString('hex')}.jpg`;
}

// Decoding takes a thread of libuv's pool each; a few at a time leave the rest for file reads and
// password checks.
const DECODERS = Math.max(1, Math.min(4, os.availableParallelism() - 1));
sharp.cache(false);
sharp.concurrency(1);
// No cap on the waiting: each patient has only a few uploads in flight.
const decoders = new WorkQueue(DECODERS, Infinity);

/**
 * The Base64 JPEG of a request, decoded and encoded afresh; throws a Refusal with the reason in
 * Spanish when it is missing, too big, or not a picture.
 */
export async function readPicture(archivo: unknown): Promise<Buffer> {
  const data = decodeJpeg(archivo);
  return decoders.run(async () => {
    try {
      const image = sharp(data, { failOn: 'error', limitInputPixels: MAX_PIXELS });
      const { format } = await image.metadata();
      if (format !== 'jpeg') throw refusal(PICTURE_MESSAGES.notJpeg);
      return await image
        .rotate()
        .resize(MAX_SIDE, MAX_SIDE, { fit: 'inside', withoutEnlargement: true })
        .jpeg({ quality: 85 })
        .toBuffer();
    } catch (err) {
      if (err instanceof Error && err.name === 'Refusal') throw err;
      throw refusal(PICTURE_MESSAGES.unreadable);
    }
  });
}

/** The limits of the server a picture-taking request came to. */
export function uploadLimitsOf(req: FastifyRequest): UploadLimits | undefined {
  return limitsOfRequest.get(req);
}
const limitsOfRequest = new WeakMap<FastifyRequest, UploadLimits>();

/**
 * Per server: the uploads of each patient in flight, and the bytes reserved for files being
 * written, so that parallel requests cannot pass the storage limit together.
 */
export class UploadLimits {
  private readonly inFlight = new Map<number, number>();
  private readonly reserved = new Map<number, number>();

  constructor(
    private readonly db: Db,
    private readonly uploadsDir: string,
    private readonly storagePerPatient = STORAGE_PER_PATIENT,
  ) {}

  /**
   * onRequest hook of the routes that take pictures, after the token check: refuses before the
   * body is read when the patient has enough uploads in flight already.
   */
  readonly onRequest = async (req: FastifyRequest, reply: FastifyReply) => {
    const { clienteId } = sessionOf(req);
    const n = this.inFlight.get(clienteId) ?? 0;
    if (n >= UPLOADS_IN_FLIGHT) return reply.code(200).send(refused(UPLOAD_MESSAGES.busy));
    this.inFlight.set(clienteId, n + 1);
    limitsOfRequest.set(req, this);
    let done = false;
    // 'close' comes once the answer is sent or the client went away.
    reply.raw.once('close', () => {
      if (done) return;
      done = true;
      const left = (this.inFlight.get(clienteId) ?? 1) - 1;
      if (left > 0) this.inFlight.set(clienteId, left);
      else this.inFlight.delete(clienteId);
    });
  };

  /** Reserves room for `bytes` more of the patient's pictures; answers the release. Synchronous. */
  reserve(clienteId: number, bytes: number): () => void {
    const pending = this.reserved.get(clienteId) ?? 0;
    if (this.storedBytes(clienteId) + pending + bytes > this.storagePerPatient) {
      throw refusal(UPLOAD_MESSAGES.full);
    }
    this.reserved.set(clienteId, pending + bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.reserved.get(clienteId) ?? bytes) - bytes;
      if (left > 0) this.reserved.set(clienteId, left);
      else this.reserved.delete(clienteId);
    };
  }

  /** What the patient's stored uploads take on disk; seed pictures are the clinic's. */
  private storedBytes(clienteId: number): number {
    const names = this.db
      .prepare(
        `SELECT foto AS f, '' AS d FROM clientes WHERE id = @id
         UNION ALL SELECT f.url, '' FROM fotos_consultas f JOIN consultas c ON c.id = f.consultas_id
           WHERE c.clientes_id = @id
         UNION ALL SELECT comprobante, '${RECEIPTS_FOLDER}' FROM pagos WHERE clientes_id = @id`,
      )
      .all({ id: clienteId }) as { f: unknown; d: string }[];
    let total = 0;
    for (const { f, d } of names) {
      if (typeof f !== 'string' || !UPLOAD_NAME.test(f)) continue;
      try {
        total += fs.statSync(path.join(this.uploadsDir, d, f)).size;
      } catch {
        // a seed picture, or gone
      }
    }
    return total;
  }
}

/** Writes a new picture file; never over an existing one. */
export async function writePicture(folder: string, name: string, data: Buffer): Promise<void> {
  await fs.promises.mkdir(folder, { recursive: true });
  await fs.promises.writeFile(path.join(folder, name), data, { flag: 'wx' });
}
