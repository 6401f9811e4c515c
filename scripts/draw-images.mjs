#!/usr/bin/env node
// Renders every SVG under src/imagenes/svg/ to a PNG at the same relative path under
// src/imagenes/ (svg/new/perfil.svg -> new/perfil.png). Pictures are kept as SVG sources so
// they can be edited; the app ships PNGs because React Native's Image does not draw SVG.
//
//   node scripts/draw-images.mjs [--scale N] [files or folders under src/imagenes/svg ...]
//
// The PNG has N times the SVG's width/height in pixels (default 3); screens give their images
// an explicit width and height, so the extra pixels only make them crisp.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_HELP, chromiumArgs, findChromium } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgRoot = path.join(root, 'src', 'imagenes', 'svg');
const outRoot = path.join(root, 'src', 'imagenes');

function parseArgs(argv) {
  let scale = 3;
  const targets = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--scale' || a === '--2x' || a === '--3x') {
      if (a === '--scale') scale = Number(argv[++i]);
      else scale = Number(a[2]);
    } else if (a.startsWith('--scale=')) {
      scale = Number(a.slice('--scale='.length));
    } else if (a.startsWith('@') && a.endsWith('x')) {
      scale = Number(a.slice(1, -1));
    } else {
      targets.push(path.resolve(a));
    }
  }
  if (!Number.isFinite(scale) || scale <= 0 || scale > 8) {
    throw new Error(`scale must be a number between 0 and 8, got ${scale}`);
  }
  return { scale, targets: targets.length ? targets : [svgRoot] };
}

function listSvgs(target) {
  if (!existsSync(target)) throw new Error(`not found: ${target}`);
  if (statSync(target).isFile()) return target.endsWith('.svg') ? [target] : [];
  return readdirSync(target, { withFileTypes: true })
    .flatMap((e) => listSvgs(path.join(target, e.name)))
    .sort();
}

/** Display size from the root element's width/height, else from its viewBox. */
function svgSize(text, file) {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) throw new Error(`${file}: no <svg> element`);
  const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const num = (v) => (v && /^\s*[\d.]+\s*(px)?\s*$/.test(v) ? parseFloat(v) : undefined);
  let width = num(attr('width'));
  let height = num(attr('height'));
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4) {
    width ??= box[2];
    height ??= box[3];
  }
  if (!width || !height) throw new Error(`${file}: needs width/height or a viewBox`);
  return { width, height };
}

async function main() {
  const { scale, targets } = parseArgs(process.argv.slice(2));
  const files = [...new Set(targets.flatMap(listSvgs))];
  if (files.length === 0) {
    console.log('no SVG files found');
    return;
  }
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'draw-images-'));
  const args = chromiumArgs();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args,
    deviceScaleFactor: scale,
    viewport: { width: 100, height: 100 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (const file of files) {
      const rel = path.relative(svgRoot, file);
      if (rel.startsWith('..')) throw new Error(`${file} is outside ${svgRoot}`);
      const svg = readFileSync(file, 'utf8');
      const { width, height } = svgSize(svg, rel);
      const out = path.join(outRoot, rel.replace(/\.svg$/, '.png'));
      mkdirSync(path.dirname(out), { recursive: true });
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `img{display:block}</style></head><body>` +
          `<img id="pic" width="${width}" height="${height}" src="${src}"></body></html>`,
      );
      // decode() rejects on a malformed SVG instead of leaving us waiting.
      const problem = await page.evaluate(async () => {
        const img = document.getElementById('pic');
        try {
          await img.decode();
          return img.naturalWidth > 0 ? null : 'empty image';
        } catch {
          return 'the browser could not read it (is it well-formed XML?)';
        }
      });
      if (problem) throw new Error(`${rel}: ${problem}`);
      await page.screenshot({
        path: out,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`${path.relative(root, file)} -> ${path.relative(root, out)}`);
    }
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
