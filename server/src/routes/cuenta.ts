// Account operations: registration and password recovery (public), the user record, profile,
// password and push-token changes (signed in).
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { normalEmail } from '../email';
import { accepted, refused } from '../envelope';
import { asBody, optionalText, refusal, requiredText, type TextKind } from '../fields';
import { BUSY_MESSAGE, perAddress, type Guards } from '../guards';
import {
  hashPasswordAsync,
  MAX_PASSWORD_LENGTH,
  passwordWeakness,
  verifyPassword,
} from '../passwords';
import { tooManyFailures } from '../throttle';
import { revokeOtherSessions } from '../tokens';
import { QueueFull } from '../workQueue';

const MAX_EMAIL = 254;
const INVALID_EMAIL = 'El email no es válido, revísalo por favor.';

/** A hashing task of the shared queue; a full queue is a refusal the patient can read. */
async function queued<T>(guards: Guards, task: () => Promise<T>): Promise<T> {
  try {
    return await guards.hashing.run(task);
  } catch (err) {
    throw err instanceof QueueFull ? refusal(BUSY_MESSAGE) : err;
  }
}

/** The fields a patient may change, with their length limits. */
const EDITABLE: [key: string, label: string, max: number, kind: TextKind][] = [
  ['nombre', 'nombre', 120, 'name'],
  ['nombrefactura', 'factura a nombre de', 120, 'name'],
  ['nit', 'nit', 30, 'free'],
  ['telefono', 'teléfono', 30, 'free'],
  ['direccion', 'dirección', 300, 'name'],
];

const REQUIRED_MESSAGE =
  'Debes completar los campos obligatorios nombre, email, telefono, password';

export function registerPublicAccount(app: FastifyInstance, db: Db, guards: Guards) {
  const registrations = { config: { rateLimit: perAddress(guards.limits.registrations) } };
  const passwordEmails = { config: { rateLimit: perAddress(guards.limits.passwordEmails) } };
  app.post('/api/crearcuenta', registrations, async (req) => {
    const body = asBody(req.body);
    for (const key of ['nombre', 'email', 'password', 'telefono']) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') return refused(REQUIRED_MESSAGE);
    }
    // A string by now; its own reader, so that any flaw reads as an invalid address.
    const rawEmail = body.email as string;
    const email = rawEmail.length <= MAX_EMAIL ? normalEmail(rawEmail) : undefined;
    const nombre = requiredText(body, 'nombre', 'nombre', 120, 'name').trim();
    const telefono = requiredText(body, 'telefono', 'teléfono', 30).trim();
    const password = requiredText(body, 'password', 'password', MAX_PASSWORD_LENGTH);
    const direccion = optionalText(body, 'direccion', 'dirección', 300, 'name')?.trim() ?? '';
    const nit = optionalText(body, 'nit', 'nit', 30)?.trim() ?? '';
    const nombrefactura =
      optionalText(body, 'nombrefactura', 'factura a nombre de', 120, 'name')?.trim() ?? '';

    if (!email) return refused(INVALID_EMAIL);
    const weakness = passwordWeakness(password, 'El password');
    if (weakness) return refused(weakness);
    const taken = 'Ya existe una cuenta con ese email, inicia sesión o recupera tu password.';
    if (db.prepare('SELECT 1 FROM clientes WHERE email = ?').get(email)) return refused(taken);

    const passwordHash = await queued(guards, () => hashPasswordAsync(password));
    const stamp = localDateTime(new Date());
    try {
      insert(db, 'clientes', {
        email,
        password_hash: passwordHash,
        nombre,
        primer_nombre: nombre.split(/\s+/)[0],
        saludo: 'Hola',
        telefono,
        direccion,
        nit,
        nombrefactura,
        meta: '',
        created_at: stamp,
        updated_at: stamp,
      });
    } catch (err) {
      // Two registrations of one address at the same moment: the second loses.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refused(taken);
      throw err;
    }
    return accepted('Tu cuenta ha sido creada, ya puedes iniciar sesión.');
  });

  app.post('/api/password/email', passwordEmails, async (req) => {
    const body = asBody(req.body);
    const email = body.email;
    if (typeof email !== 'string' || email.trim() === '') {
      return refused('Debes ingresar tu email.');
    }
    const address = email.length <= MAX_EMAIL ? normalEmail(email) : undefined;
    if (!address) return refused(INVALID_EMAIL);
    const cliente = db.prepare('SELECT id FROM clientes WHERE email = ?').get(address) as
      { id: number } | undefined;
    // One record a minute per address is enough; repeated taps add nothing.
    const now = new Date();
    const recent = db
      .prepare('SELECT 1 FROM password_resets WHERE email = ? AND created_at > ?')
      .get(address, localDateTime(new Date(now.getTime() - 60_000)));
    if (!recent) {
      insert(db, 'password_resets', {
        email: address,
        clientes_id: cliente?.id ?? null,
        created_at: localDateTime(now),
      });
    }
    // The same answer whether or not the address has an account.
    return accepted(
      'Si tu email está registrado, te enviaremos las instrucciones para recuperar tu password.',
    );
  });
}

export function registerAccount(app: FastifyInstance, db: Db, guards: Guards) {
  app.get('/api/user', async (req) => {
    const { clienteId } = sessionOf(req);
    const user = db
      .prepare('SELECT id, nombre, email, created_at, updated_at FROM clientes WHERE id = ?')
      .get(clienteId);
    return accepted('', user ?? {});
  });

  app.post('/api/updateperfil', async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    // Only these fields, only on the patient's own record: `id`, `email` and the rest are ignored.
    const changes: Record<string, string> = {};
    for (const [key, label, max, kind] of EDITABLE) {
      const value = optionalText(body, key, label, max, kind);
      if (value !== undefined) changes[key] = value.trim();
    }
    if (changes.nombre === '') throw refusal('Tu nombre no puede quedar vacío.');
    // The greeting uses the first name, which follows the full name as at registration.
    if (changes.nombre) changes.primer_nombre = changes.nombre.split(/\s+/)[0];
    const keys = Object.keys(changes);
    if (keys.length) {
      const sets = keys.map((k) => `${k} = @${k}`).join(', ');
      db.prepare(`UPDATE clientes SET ${sets}, updated_at = @updated_at WHERE id = @id`).run({
        ...changes,
        updated_at: localDateTime(new Date()),
        id: clienteId,
      });
    }
    return accepted('Tu perfil ha sido actualizado.');
  });

  app.post('/api/actualizarpassword', async (req) => {
    const session = sessionOf(req);
    const body = asBody(req.body);
    const { password_old: old, password_new: next, password_confirmation: confirmation } = body;
    if (typeof old !== 'string' || typeof next !== 'string' || typeof confirmation !== 'string') {
      return refused('Debes completar los tres campos de password.');
    }
    if (!old || !next || !confirmation) {
      return refused('Debes completar los tres campos de password.');
    }
    // The new password is checked first: a form that cannot succeed costs no hashing.
    if (next.length > MAX_PASSWORD_LENGTH) return refused('El nuevo password es demasiado largo.');
    const weakness = passwordWeakness(next, 'El nuevo password');
    if (weakness) return refused(weakness);
    if (next !== confirmation) {
      return refused('La confirmación no coincide con el nuevo password.');
    }
    const account = session.clienteId;
    const key = String(account);
    const wait = guards.passwordGuesses.waitMs(key);
    if (wait > 0) return refused(tooManyFailures(wait));
    // One change per account at a time: of several devices changing it at once, one wins.
    if (guards.changing.has(account)) {
      return refused('Ya se está cambiando tu password, espera un momento e intenta de nuevo.');
    }
    guards.changing.add(account);
    guards.passwordGuesses.begin(key);
    let counted = false;
    try {
      const row = db.prepare('SELECT password_hash FROM clientes WHERE id = ?').get(account) as {
        password_hash: string;
      };
      const known =
        old.length <= MAX_PASSWORD_LENGTH &&
        (await queued(guards, () => verifyPassword(old, row.password_hash)));
      counted = true;
      if (!known) {
        guards.passwordGuesses.fail(key);
        return refused('Tu password actual no es correcto.');
      }
      guards.passwordGuesses.release(key, true);
      const hash = await queued(guards, () => hashPasswordAsync(next));
      // Compare-and-set on the hash that was checked: a change made meanwhile elsewhere (another
      // server process on the same file) wins, and this one is refused.
      const changed = db.transaction(() => {
        const result = db
          .prepare(
            'UPDATE clientes SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
          )
          .run(hash, localDateTime(new Date()), account, row.password_hash);
        if (result.changes !== 1) return false;
        // Other devices signed in with the old password must sign in again.
        revokeOtherSessions(db, session);
        return true;
      })();
      if (!changed) {
        return refused('Tu password acaba de cambiar en otro dispositivo, inicia sesión de nuevo.');
      }
      return accepted('Tu password ha sido actualizado.');
    } finally {
      if (!counted) guards.passwordGuesses.release(key);
      guards.changing.delete(account);
    }
  });

  app.post('/api/updatefcm', async (req) => {
    const { clienteId } = sessionOf(req);
    const fcm = requiredText(asBody(req.body), 'fcm', 'fcm', 512).trim();
    db.prepare('UPDATE clientes SET device_token = ?, updated_at = ? WHERE id = ?').run(
      fcm,
      localDateTime(new Date()),
      clienteId,
    );
    return accepted('Listo');
  });
}
