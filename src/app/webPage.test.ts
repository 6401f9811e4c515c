// The page the web build is served in (public/), and the start-up files it announces.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { LOGIN_BACKGROUND } from '../screens/account/loginBackground.web';
import * as fontFiles from '../widgets/fontFiles.web';

const ROOT = path.join(__dirname, '..', '..');
const PUBLIC = path.join(ROOT, 'public');
const page = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8'));

/**
 * Gives undefined when the attribute is missing; values have to stand in double quotes.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * Runs of white space become one space, so a tag written over several lines can be matched as one,
 * as the ` crossorigin` check needs.
 */
const links = [...page.matchAll(/<link\b[^>]*>/g)].map((m) => m[0].replace(/\s+/g, ' '));
const preloads = links.filter((l) => attr(l, 'rel') === 'preload');
/**
 * Dropping empty pieces removes the leading slash: `/assets/web/x` gives `assets`, `web`, `x`
 * under `public`.
 */
const fileOf = (url: string) => path.join(PUBLIC, ...url.split('/').filter(Boolean));

describe('the web page', () => {
  it('is Spanish, with a Spanish title, description and no-script text', () => {
    expect(page).toMatch(/<html lang="es-GT">/);
    expect(page).toMatch(/<title>Verdalia: tu clínica de nutrición<\/title>/);
    expect(page).toMatch(/<meta\s+name="description"\s+content="Verdalia, tu clínica de nutrición/);
    expect(page).toMatch(
      /<noscript>Para usar Verdalia, activa JavaScript en tu navegador.<\/noscript>/,
    );
    expect(page).not.toMatch(/You need to enable JavaScript/);
  });

  it('preloads the login fonts and background under the addresses the app asks for', () => {
    const wanted = [fontFiles.APP_REGULAR, fontFiles.APP_BOLD];
    const fonts = preloads.filter((l) => attr(l, 'as') === 'font');
    // Order and number count too, so a third font preload fails. A browser reuses a preload only
    // for the very same address; any difference would mean a second download.
    expect(fonts.map((l) => attr(l, 'href'))).toEqual(wanted);
    // A font preload without crossorigin is fetched twice.
    for (const l of fonts) expect(l).toMatch(/ crossorigin[ />]/);
    const images = preloads.filter((l) => attr(l, 'as') === 'image');
    expect(images.map((l) => attr(l, 'href'))).toEqual([(LOGIN_BACKGROUND as { uri: string }).uri]);
    // Open Sans waits for the one screen that uses it.
    expect(page).not.toContain(String(fontFiles.OPEN_SANS_REGULAR));
  });

  it.each(Object.entries(fontFiles))('%s is the Latin WOFF2 of @fontsource', (_name, url) => {
    // The name carries its source: `/assets/web/open-sans-latin-400.<12 hex digits>.woff2` would
    // give family `open-sans` and weight `400`, which lead to the package's file to compare byte
    // by byte.
    const m = /\/assets\/web\/([a-z-]+)-latin-(\d+)\.[0-9a-f]{12}\.woff2$/.exec(String(url));
    expect(m).not.toBeNull();
    const [, family, weight] = m!;
    const source = `node_modules/@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2`;
    expect(
      fs.readFileSync(fileOf(String(url))).equals(fs.readFileSync(path.join(ROOT, source))),
    ).toBe(true);
  });

  it('names every file under assets/web by its content, so it may be cached for good', () => {
    const dir = path.join(PUBLIC, 'assets', 'web');
    const files = fs.readdirSync(dir);
    // Without a minimum, an empty folder would pass the loop below unchecked.
    expect(files.length).toBeGreaterThanOrEqual(5);
    for (const name of files) {
      const hash = crypto.createHash('sha256').update(fs.readFileSync(path.join(dir, name)));
      // The first 12 hex digits of the file's SHA-256 must stand between dots in its name. A file
      // changed under its old name fails here; browsers holding the old copy would go on using it.
      expect(name).toContain(`.${hash.digest('hex').slice(0, 12)}.`);
    }
  });

  it('can be installed: a Spanish manifest with its icons and the page colour', () => {
    const link = links.find((l) => attr(l, 'rel') === 'manifest');
    expect(link && attr(link, 'href')).toBe('/manifest.webmanifest');
    // Read from the page and compared with the manifest, so the two colours cannot drift apart.
    const theme = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
    expect(manifest).toMatchObject({
      name: 'Verdalia: tu clínica de nutrición',
      short_name: 'Verdalia',
      lang: 'es-GT',
      start_url: '/',
      display: 'standalone',
      theme_color: theme,
    });
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    // Other sizes may be listed as well; these two must be there.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Each listed icon must exist under `public`, whatever its size.
    for (const icon of manifest.icons) expect(fs.existsSync(fileOf(icon.src))).toBe(true);
  });
});
