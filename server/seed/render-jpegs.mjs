// Shared by the seed-picture scripts: the pieces their pictures are drawn from, and the drawing
// of each SVG in chromium as a small JPEG in server/seed/miniaturas/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/ensure.mjs';

/**
 * Resolved from this module's own location, so the scripts write to the same folder whatever
 * directory they are started from.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'miniaturas');

/**
 * A whole attribute to paste into a text tag, not just a font name. The single quotes match the
 * other SVG attributes.
 */
export const FONT = "font-family='DejaVu Sans, Liberation Sans, sans-serif'";

/**
 * For text between tags only: quotes are left as they are, so the result does not suit an
 * attribute value.
 */
export function escape(text) {
  // The ampersand must go first; otherwise the one in a freshly written &lt; would be escaped
  // again and the picture would show the code instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Kept apart from SHAPES because `cake` draws the same slice and adds two cherries on its top
 * edge.
 */
const tart = (c) => `<path d='M110 220 L290 220 L290 150 Q200 110 110 150 Z' fill='${c}'/>
    <rect x='110' y='175' width='180' height='12' fill='#ffffff' opacity='0.7'/>`;

/** What a store product looks like, in its colour. */
export const SHAPES = {
  // Every shape is centred on x 200 of the 400 by 300 canvas and ends by y 258, clear of the title
  // below it. The translucent white parts let one colour argument give two tones.
  bar: (c) => `<rect x='90' y='120' width='220' height='70' rx='14' fill='${c}'/>
    <rect x='90' y='140' width='220' height='18' fill='#ffffff' opacity='0.5'/>`,
  jar: (c) => `<rect x='140' y='70' width='120' height='26' rx='6' fill='#7a5a3a'/>
    <rect x='125' y='94' width='150' height='150' rx='24' fill='${c}'/>
    <rect x='145' y='140' width='110' height='50' rx='6' fill='#ffffff' opacity='0.8'/>`,
  tart,
  cake: (c) => `${tart(c)}
    <circle cx='160' cy='132' r='10' fill='#c0392b'/><circle cx='240' cy='132' r='10' fill='#c0392b'/>`,
  box: (c) => `<rect x='110' y='110' width='180' height='120' rx='10' fill='${c}'/>
    <rect x='110' y='110' width='180' height='28' rx='10' fill='#ffffff' opacity='0.4'/>`,
  tub: (c) => `<rect x='130' y='80' width='140' height='30' rx='8' fill='#2c3e50'/>
    <rect x='120' y='108' width='160' height='140' rx='18' fill='${c}'/>
    <rect x='140' y='150' width='120' height='46' rx='6' fill='#ffffff' opacity='0.85'/>`,
  bag: (c) => `<path d='M130 90 L270 90 L290 250 L110 250 Z' fill='${c}'/>
    <rect x='130' y='90' width='140' height='20' fill='#ffffff' opacity='0.4'/>`,
  bottle: (c) => `<rect x='182' y='52' width='36' height='30' rx='6' fill='#34495e'/>
    <path d='M176 82 L224 82 L240 120 L240 250 Q240 258 232 258 L168 258 Q160 258 160 250 L160 120 Z' fill='${c}'/>
    <rect x='164' y='150' width='72' height='50' fill='#ffffff' opacity='0.8'/>`,
  cup: (c) => `<path d='M130 100 L270 100 L252 250 L148 250 Z' fill='${c}'/>
    <rect x='124' y='88' width='152' height='18' rx='6' fill='#ffffff' opacity='0.9'/>
    <circle cx='200' cy='170' r='26' fill='#ffffff' opacity='0.5'/>`,
  bowl: (c) => `<path d='M100 140 L300 140 Q300 240 200 240 Q100 240 100 140 Z' fill='${c}'/>
    <ellipse cx='200' cy='140' rx='100' ry='18' fill='#ffffff' opacity='0.6'/>
    <circle cx='170' cy='132' r='14' fill='#27ae60'/><circle cx='225' cy='130' r='12' fill='#e74c3c'/>`,
};

/** A store picture: the product's shape on a plain background, its name underneath. */
export function product(title, background, shape, colour) {
  // An unknown `shape` throws here, as there is no default drawing.
  return {
    width: 400,
    height: 300,
    svg: `<svg xmlns='http://www.w3.org/2000/svg' width='400' height='300'>
      <rect width='400' height='300' fill='${background}'/>
      ${SHAPES[shape](colour)}
      <text x='200' y='284' text-anchor='middle' font-size='19' ${FONT} fill='#233'>${escape(title)}</text>
    </svg>`,
  };
}

async function renderJpegs(pictures) {
  fs.mkdirSync(OUT, { recursive: true });
  // A fresh profile for each run, so a chromium that is already open cannot hold a lock on it.
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-draw-'));
  // playwright-core brings no browser of its own, so it needs the path of an installed one.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium() ?? '/usr/bin/chromium',
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await context.newPage();
    // One page serves all pictures, so each must be finished before the next replaces its content.
    for (const [file, { width, height, svg }] of Object.entries(pictures)) {
      await page.setViewportSize({ width, height });
      // Without the zero margin the browser's default body margin would shift the drawing and the
      // clip would cut off its right and bottom edges.
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      await page.screenshot({
        path: path.join(OUT, file),
        type: 'jpeg',
        quality: 72,
        clip: { x: 0, y: 0, width, height },
      });
    }
  } finally {
    // Close before deleting: a running chromium still writes to its profile.
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
  console.log(`${Object.keys(pictures).length} pictures in ${OUT}`);
}

/** Draws `pictures` (file name -> { width, height, svg }); a failure ends the script. */
export function drawSeedPictures(pictures) {
  // Callers do not await this, so the rejection has to be handled here.
  renderJpegs(pictures).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
