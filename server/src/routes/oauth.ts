// OAuth 2 token endpoint: password grant for the app, refresh grant for completeness.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db';
import { asBody } from '../fields';
import { DECOY_HASH, MAX_PASSWORD_LENGTH, verifyPassword } from '../passwords';
import { issueTokens, refreshTokens } from '../tokens';
import { FailureThrottle, TOO_MANY_ATTEMPTS } from '../throttle';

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

// Five wrong passwords for one address from one place, then a pause of a quarter of an hour.
const GUESSES = { limit: 5, windowMs: 15 * 60_000 };

export function registerOAuth(app: FastifyInstance, db: Db, client: OAuthClient) {
  const guesses = new FailureThrottle(GUESSES.limit, GUESSES.windowMs);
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
    const guessKey = `${req.ip}|${username.trim().toLowerCase()}`;
    if (guesses.blocked(guessKey)) {
      return refuse(reply, 401, 'invalid_grant', TOO_MANY_ATTEMPTS);
    }
    const row = db
      .prepare('SELECT id, password_hash FROM clientes WHERE email = ?')
      .get(username.trim()) as { id: number; password_hash: string } | undefined;
    // An unknown address costs the same hashing time as a known one.
    const ok =
      password.length <= MAX_PASSWORD_LENGTH &&
      (await verifyPassword(password, row?.password_hash ?? DECOY_HASH)) &&
      row !== undefined;
    if (!ok || !row) {
      guesses.fail(guessKey);
      return refuse(reply, 401, 'invalid_grant', 'The user credentials were incorrect.');
    }
    guesses.clear(guessKey);
    return issueTokens(db, row.id);
  });
}
