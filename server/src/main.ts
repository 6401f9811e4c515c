// `npm run server`: the demo clinic server on this machine only (127.0.0.1).
import fs from 'node:fs';
import path from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { StaleDatabaseError } from './db';
import { readDotEnv } from './env';
import { DEFAULT_DB_FILE, REPO_ROOT } from './paths';

async function main() {
  const dotEnv = readDotEnv(path.join(REPO_ROOT, '.env'));
  const setting = (key: string) => process.env[key] || dotEnv[key] || undefined;

  const port = Number(process.env.VERDALIA_SERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error('VERDALIA_SERVER_PORT must be a port number.');
    process.exit(1);
  }
  const clientId = setting('VERDALIA_CLIENT_ID');
  const clientSecret = setting('VERDALIA_CLIENT_SECRET');
  if (!clientId || !clientSecret) {
    console.error(
      'VERDALIA_CLIENT_ID and VERDALIA_CLIENT_SECRET are missing (environment or .env): ' +
        'without them no one can sign in.',
    );
    process.exit(1);
  }

  const dbFile = path.resolve(process.env.VERDALIA_DB || DEFAULT_DB_FILE);
  fs.mkdirSync(path.dirname(dbFile), { recursive: true });
  const webRoot = process.env.VERDALIA_WEB_ROOT
    ? path.resolve(process.env.VERDALIA_WEB_ROOT)
    : undefined;

  // Uploads live beside their database, so a test database gets its own picture folder.
  const uploadsDir = process.env.VERDALIA_UPLOADS_DIR
    ? path.resolve(process.env.VERDALIA_UPLOADS_DIR)
    : path.join(path.dirname(dbFile), 'miniaturas');

  const options: ServerOptions = {
    dbFile,
    webRoot,
    uploadsDir,
    clientId,
    clientSecret,
    // The same settings the web build reads: its page may talk to that API only.
    apiUrl: setting('VERDALIA_API_URL'),
    // Picture addresses are built on it; without it, on this server's own address.
    imageUrl: setting('VERDALIA_IMAGE_URL') ?? `http://127.0.0.1:${port}/`,
  };
  let app;
  try {
    app = await buildServer(options);
  } catch (err) {
    if (!(err instanceof StaleDatabaseError)) throw err;
    // Demo data only: keep the old file aside and seed a new one rather than refuse to start.
    const aside = `${dbFile}.v${err.version}.bak`;
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(aside + suffix, { force: true });
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(dbFile + suffix)) fs.renameSync(dbFile + suffix, aside + suffix);
    }
    console.log(`The demo database was made by an older server; it is now ${aside}.`);
    app = await buildServer(options);
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ host: '127.0.0.1', port });
  console.log(`Verdalia demo server listening on http://127.0.0.1:${port}/ (database ${dbFile})`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
