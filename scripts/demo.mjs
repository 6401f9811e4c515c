// npm run demo: installs what is missing, builds the web app and runs the seeded demo server.
import { spawn } from 'node:child_process';
import http from 'node:http';

import { ROOT, bin, ensureDependencies, exportWeb, originSettings } from './ensure.mjs';

// The server's own port setting; the build is pointed at the same port.
const PORT = Number(process.env.VERDALIA_SERVER_PORT || 8787);
const ADDRESS = `http://127.0.0.1:${PORT}/`;
const DEMO_EMAIL = 'ana.lopez@verdalia.example';
const DEMO_PASSWORD = 'Verdalia2026';

function answers(url) {
  return new Promise((resolve) => {
    const req = http.get(url, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(2000, () => req.destroy());
  });
}

async function waitUntilUp(child) {
  for (;;) {
    if (child.exitCode !== null) return false;
    if (await answers(ADDRESS)) return true;
    await new Promise((r) => setTimeout(r, 300));
  }
}

async function main() {
  if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
    console.error('VERDALIA_SERVER_PORT must be a port number.');
    process.exit(1);
  }
  if (!(await ensureDependencies())) process.exit(1);

  if (await answers(ADDRESS)) {
    console.error(`Something already answers at ${ADDRESS}: stop it first (port ${PORT}).`);
    process.exit(1);
  }

  // Expo reads .env itself; the API and picture addresses are this server's, on its port.
  console.log(`> building the web app into dist/ for ${ADDRESS}`);
  if ((await exportWeb('dist', ADDRESS)) !== 0) {
    console.error('The web build failed: see the output above.');
    process.exit(1);
  }

  console.log('> starting the demo server');
  const server = spawn(bin('tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The same addresses as the build: the page's security policy lets it talk to them only.
    env: { ...process.env, ...originSettings(ADDRESS), VERDALIA_SERVER_PORT: String(PORT) },
  });

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (server.exitCode === null) server.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  server.on('exit', (code, signal) => {
    if (!stopping) console.error(`The demo server stopped (${signal ?? `exit code ${code}`}).`);
    process.exit(stopping ? 0 : (code ?? 1));
  });

  if (!(await waitUntilUp(server))) return;
  // The demo login is public (it is in the README), so printing it is fine.
  process.stdout.write(
    `\n  Verdalia demo:  ${ADDRESS}\n` +
      `  Demo login:     ${DEMO_EMAIL} / ${DEMO_PASSWORD}\n\n` +
      '  Press Ctrl-C to stop.\n',
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
