// Writes the web build's start-up files into public/: the Latin subsets of the app's fonts as
// WOFF2, the login background at the size a phone draws it, and the install icons. The files of
// public/assets/web carry their content hash in the name, so they may be cached for good.
// Run after changing a source file: node assets/make-web-files.mjs
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'assets', 'web');

const hashOf = (data) => crypto.createHash('sha256').update(data).digest('hex').slice(0, 12);

function put(name, ext, data) {
  const file = path.join(OUT, `${name}.${hashOf(data)}.${ext}`);
  fs.writeFileSync(file, data);
  console.log(`${path.relative(ROOT, file)}  ${data.length} bytes`);
}

fs.rmSync(OUT, { recursive: true, force: true });
fs.mkdirSync(OUT, { recursive: true });

for (const family of ['montserrat', 'open-sans']) {
  for (const weight of [400, 700]) {
    const file = `node_modules/@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2`;
    put(`${family}-latin-${weight}`, 'woff2', fs.readFileSync(path.join(ROOT, file)));
  }
}

// A phone 414 points wide at twice its density; wider windows draw it larger anyway.
const background = await sharp(path.join(ROOT, 'src/imagenes/bg_login_prueba.png'))
  .resize({ width: 828 })
  .webp({ quality: 80, effort: 6 })
  .toBuffer();
put('login-fondo', 'webp', background);

// The install icons and the tab icon are drawn from one picture of flat colours: the browser
// fetches the 192 one with the page (for the install prompt), a few KB as a palette PNG.
const ICON = path.join(ROOT, 'assets/web-icon.svg');
for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['favicon.png', 48],
]) {
  const icon = await sharp(ICON, { density: 300 })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true, effort: 10 })
    .toBuffer();
  fs.writeFileSync(path.join(ROOT, 'public', name), icon);
  console.log(`public/${name}  ${icon.length} bytes`);
}
