// Access and refresh tokens are random texts handed to the app once; the database keeps only
// their SHA-256 hashes, so a copy of the database opens no session.
import { createHash, randomBytes } from 'node:crypto';

import { localDateTime } from './dates';
import type { Db } from './db';

export const ACCESS_TOKEN_SECONDS = 30 * 24 * 60 * 60;
const REFRESH_TOKEN_MS = 60 * 24 * 60 * 60 * 1000;
const TOKEN_FORM = /^[A-Za-z0-9_-]{20,200}$/;

export type TokenAnswer = {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
};

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueTokens(db: Db, clienteId: number, nowMs = Date.now()): TokenAnswer {
  const access = newToken();
  const refresh = newToken();
  db.prepare('DELETE FROM oauth_tokens WHERE refresh_expires_at < ?').run(nowMs);
  db.prepare(
    `INSERT INTO oauth_tokens (clientes_id, access_hash, refresh_hash, access_expires_at,
       refresh_expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    clienteId,
    sha256(access),
    sha256(refresh),
    nowMs + ACCESS_TOKEN_SECONDS * 1000,
    nowMs + REFRESH_TOKEN_MS,
    localDateTime(new Date(nowMs)),
  );
  return {
    token_type: 'Bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    access_token: access,
    refresh_token: refresh,
  };
}

export type Session = { clienteId: number; tokenId: number };

/** The session of a bearer token that is known, not revoked and not expired. */
export function sessionForAccessToken(db: Db, token: string, nowMs = Date.now()): Session | null {
  if (!TOKEN_FORM.test(token)) return null;
  const row = db
    .prepare(
      `SELECT id, clientes_id FROM oauth_tokens
       WHERE access_hash = ? AND revoked = 0 AND access_expires_at > ?`,
    )
    .get(sha256(token), nowMs) as { id: number; clientes_id: number } | undefined;
  return row ? { clienteId: row.clientes_id, tokenId: row.id } : null;
}

/** Trades a refresh token for a new pair; the old pair stops working. */
export function refreshTokens(db: Db, token: string, nowMs = Date.now()): TokenAnswer | null {
  if (!TOKEN_FORM.test(token)) return null;
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, clientes_id FROM oauth_tokens
         WHERE refresh_hash = ? AND revoked = 0 AND refresh_expires_at > ?`,
      )
      .get(sha256(token), nowMs) as { id: number; clientes_id: number } | undefined;
    if (!row) return null;
    db.prepare('UPDATE oauth_tokens SET revoked = 1 WHERE id = ?').run(row.id);
    return issueTokens(db, row.clientes_id, nowMs);
  })();
}

/** After a password change only the session that made it stays open. */
export function revokeOtherSessions(db: Db, session: Session): void {
  db.prepare('UPDATE oauth_tokens SET revoked = 1 WHERE clientes_id = ? AND id <> ?').run(
    session.clienteId,
    session.tokenId,
  );
}
