// Shared by the seed-picture scripts: draws each SVG in chromium and saves it as a small JPEG.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/ensure.mjs';

/** `pictures`: file name -> { width, height, svg }. */
export async function renderJpegs(pictures, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-draw-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium() ?? '/usr/bin/chromium',
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await context.newPage();
    for (const [file, { width, height, svg }] of Object.entries(pictures)) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      await page.screenshot({
        path: path.join(outDir, file),
        type: 'jpeg',
        quality: 72,
        clip: { x: 0, y: 0, width, height },
      });
    }
  } finally {
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
  console.log(`${Object.keys(pictures).length} pictures in ${outDir}`);
}
