/*
 * Resolves the bearer token to a Session once, in the hook, and keeps it beside the request for
 * handlers to read back through sessionOf.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { MESSAGES, refused } from './envelope';
import { sessionForAccessToken, type Session } from './tokens';

/**
 * Weak keys let an entry go with its request, so nothing deletes them.
 */
const sessions = new WeakMap<FastifyRequest, Session>();
const BEARER = /^Bearer\s+(\S+)$/i;

/** onRequest hook of the private api/ paths: a valid bearer token or 401, before any body is read. */
export function requireToken(db: Db) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    const session = token ? sessionForAccessToken(db, token) : null;
    if (!session) {
      return reply.code(401).send(refused(MESSAGES.unauthorized));
    }
    sessions.set(req, session);
  };
}

/**
 * Needs requireToken to have run on this same request; otherwise the throw ends as a 500.
 */
export function sessionOf(req: FastifyRequest): Session {
  const session = sessions.get(req);
  if (!session) throw new Error('private route without a session');
  return session;
}
