// Builds the web app for the end-to-end port and runs the end-to-end files matching the given
// patterns (all of them without one): the quick loop while working on one journey.
//   E2E_PORT=18801 node scripts/e2e.mjs booking   [--no-build]
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, bin, ensureChromium, exportWeb, run } from './ensure.mjs';

const port = process.env.E2E_PORT ?? '18787';
const origin = `http://127.0.0.1:${port}/`;
const dist = path.join(ROOT, '.e2e', 'dist');
const args = process.argv.slice(2);
const patterns = args.filter((a) => !a.startsWith('--'));

const chromium = await ensureChromium();
if (!chromium) process.exit(1);
if (!args.includes('--no-build') || !fs.existsSync(path.join(dist, 'index.html'))) {
  fs.rmSync(dist, { recursive: true, force: true });
  const code = await exportWeb(dist, origin);
  if (code !== 0) process.exit(code);
}
const { code } = await run(
  bin('jest'),
  ['--config', 'e2e/jest.config.js', '--runInBand', ...patterns],
  { env: { CHROMIUM_PATH: chromium, E2E_PORT: port } },
);
process.exit(code);
