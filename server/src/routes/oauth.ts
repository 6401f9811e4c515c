// OAuth 2 token endpoint: password grant for the app, refresh grant for completeness.
import { createHash, timingSafeEqual } from 'node:crypto';

import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db';
import { normalEmail } from '../email';
import { asBody } from '../fields';
import { BUSY_MESSAGE, type Guards } from '../guards';
import { DECOY_HASH, MAX_PASSWORD_LENGTH, verifyPassword } from '../passwords';
import { tooManyFailures } from '../throttle';
import { issueTokens, refreshTokens } from '../tokens';
import { QueueFull } from '../workQueue';

export type OAuthClient = { clientId?: string; clientSecret?: string };

const MALFORMED =
  'The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function clientMatches(client: OAuthClient, id: unknown, secret: unknown): boolean {
  if (!client.clientId || !client.clientSecret) return false;
  const idText = typeof id === 'number' ? String(id) : id;
  if (typeof idText !== 'string' || typeof secret !== 'string') return false;
  // Both sides hashed first: equal lengths for timingSafeEqual, and no early exit on length.
  const idOk = timingSafeEqual(digest(idText), digest(client.clientId));
  const secretOk = timingSafeEqual(digest(secret), digest(client.clientSecret));
  return idOk && secretOk;
}

function refuse(reply: FastifyReply, status: 400 | 401, error: string, message: string) {
  return reply.code(status).send({ error, error_description: message, message });
}

// The app shows the `message` of a 400 or 401 answer only: a pause or a busy server is said so
// in one of those, with Retry-After for other clients.
function refuseForNow(
  reply: FastifyReply,
  waitMs: number,
  status: 400 | 401,
  error: string,
  message: string,
) {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return refuse(reply, status, error, message);
}

export function registerOAuth(app: FastifyInstance, db: Db, client: OAuthClient, guards: Guards) {
  const { signInByAccount: byAccount, signInByAddress: byAddress } = guards;
  app.post('/oauth/token', async (req, reply) => {
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    const body = asBody(req.body);
    const grant = body.grant_type;
    if (grant !== 'password' && grant !== 'refresh_token') {
      return refuse(
        reply,
        400,
        'unsupported_grant_type',
        'The authorization grant type is not supported by the authorization server.',
      );
    }
    if (!clientMatches(client, body.client_id, body.client_secret)) {
      return refuse(reply, 400, 'invalid_client', 'Client authentication failed');
    }

    if (grant === 'refresh_token') {
      if (typeof body.refresh_token !== 'string') {
        return refuse(reply, 400, 'invalid_request', MALFORMED);
      }
      const answer = refreshTokens(db, body.refresh_token);
      return answer ?? refuse(reply, 401, 'invalid_grant', 'The refresh token is invalid.');
    }

    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      return refuse(reply, 400, 'invalid_request', MALFORMED);
    }
    const email = normalEmail(username);
    const account = email ?? username.trim().toLowerCase();
    // One IPv6 network counts as one address, as for the other per-address limits.
    const address = normalizeIP(req.ip);
    const wait = Math.max(byAccount.waitMs(account), byAddress.waitMs(address));
    if (wait > 0) return refuseForNow(reply, wait, 401, 'invalid_grant', tooManyFailures(wait));

    // Counted before the check, so that guesses sent together are counted together.
    byAccount.begin(account);
    byAddress.begin(address);
    const row = email
      ? (db.prepare('SELECT id, password_hash FROM clientes WHERE email = ?').get(email) as
          { id: number; password_hash: string } | undefined)
      : undefined;
    let ok = false;
    try {
      // An unknown address costs the same hashing time as a known one.
      ok =
        password.length <= MAX_PASSWORD_LENGTH &&
        (await guards.hashing.run(() =>
          verifyPassword(password, row?.password_hash ?? DECOY_HASH),
        )) &&
        row !== undefined;
    } catch (err) {
      byAccount.release(account);
      byAddress.release(address);
      if (!(err instanceof QueueFull)) throw err;
      return refuseForNow(reply, 5000, 400, 'temporarily_unavailable', BUSY_MESSAGE);
    }
    if (!ok || !row) {
      byAccount.fail(account);
      byAddress.fail(address);
      return refuse(reply, 401, 'invalid_grant', 'The user credentials were incorrect.');
    }
    byAccount.release(account, true);
    byAddress.release(address);
    return issueTokens(db, row.id);
  });
}
