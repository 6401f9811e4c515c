/*
 * Uploads avatars and consultation photos over the API, reads the result back from the profile and
 * the upload folder, and fetches pictures from /miniaturas/. One server and two sessions serve all
 * the tests, so each test sees what earlier ones left behind. The order matters: the refused
 * avatars expect an empty upload folder, so they have to run before the first successful upload.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { call, SECOND_PATIENT, SEED_JPEG, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let ana: string;
let carlos: string;
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterAll(() => server.close());

/**
 * Asks the server anew on each call, so a value taken before a request can be compared with one
 * taken after it. Here records is a single object with cliente and consultas, not a list as in the
 * upload answers.
 */
const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records;

const JPEG_B64 = SEED_JPEG.toString('base64');
/**
 * Only the opening bytes of a PNG, not a whole picture. The expected answer is the one about the
 * format, so the type has to be judged before the picture is found unreadable.
 */
const PNG_B64 = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
/** Just over 5 MB once decoded, starting like a JPEG. */
const TOO_BIG_B64 = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(5 * 1024 * 1024),
]).toString('base64');

/**
 * Each row holds the case, the archivo to send and the expected message, and both upload routes
 * run through the same rows. JSON.stringify leaves out undefined, so the first row sends a body
 * without the field. The oversized picture has 4 + 5 × 1024 × 1024 = 5,242,884 bytes, four over
 * the limit.
 */
const BAD_PICTURES: [string, unknown, string][] = [
  ['no archivo', undefined, 'Debes enviar una fotografía.'],
  ['an empty archivo', '', 'Debes enviar una fotografía.'],
  ['an archivo that is a number', 12345, 'Debes enviar una fotografía.'],
  [
    'text that is not Base64',
    'esto no es una foto!',
    'La fotografía no se pudo leer, intenta con otra.',
  ],
  ['a PNG picture', PNG_B64, 'La fotografía debe ser una imagen JPEG.'],
  [
    'a JPEG of more than 5 MB',
    TOO_BIG_B64,
    'La fotografía es demasiado grande, el máximo es de 5 MB.',
  ],
];

/**
 * A folder that does not exist counts as empty, so the check works whether or not the server has
 * created it yet.
 */
const uploads = () => (fs.existsSync(server.uploadsDir) ? fs.readdirSync(server.uploadsDir) : []);

describe('api/storeavatar', () => {
  it.each(BAD_PICTURES)('refuses %s and keeps the avatar', async (_case, archivo, message) => {
    const before = (await perfil(ana)).cliente.foto;
    const res = await call(server.app, ana, 'POST', '/api/storeavatar', { archivo });
    // A refusal still answers 200; the result field is what tells it from a success.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect((await perfil(ana)).cliente.foto).toBe(before);
    expect(uploads()).toEqual([]);
  });

  it('stores a JPEG under a new name, serves it and drops the avatar it replaced', async () => {
    const first = await call(server.app, ana, 'POST', '/api/storeavatar', { archivo: JPEG_B64 });
    expect(first.json()).toMatchObject({
      result: true,
      message: 'Tu foto de perfil ha sido actualizada.',
    });
    const foto = (await perfil(ana)).cliente.foto;
    expect(foto).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const served = await server.app.inject({ method: 'GET', url: `/miniaturas/${foto}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['cache-control']).toMatch(/^private/);
    // A fresh encoding of the same picture.
    const [stored, sent] = await Promise.all([
      sharp(served.rawPayload).metadata(),
      sharp(SEED_JPEG).metadata(),
    ]);
    // Format and dimensions are compared instead of bytes, because encoding a JPEG again need not
    // give the same bytes.
    expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', sent.width, sent.height]);

    // Sends the very same picture again, so a name derived from the content alone would fail the
    // next check.
    await call(server.app, ana, 'POST', '/api/storeavatar', { archivo: JPEG_B64 });
    const second = (await perfil(ana)).cliente.foto;
    expect(second).not.toBe(foto);
    // Exactly one file remains, the one the profile names, so replacing an avatar must also delete
    // the earlier file.
    expect(uploads()).toEqual([second]);
    expect(
      (await server.app.inject({ method: 'GET', url: `/miniaturas/${foto}` })).statusCode,
    ).toBe(404);
  });
});

describe('api/storefoto', () => {
  it("adds a photo to the patient's own consultation and answers its id and file name", async () => {
    const open = (await perfil(ana)).consultas[0];
    // The id travels as a string here, while the test of the 20-photo limit sends it as the
    // profile gave it; both forms have to work.
    const res = await call(server.app, ana, 'POST', '/api/storefoto', {
      archivo: JPEG_B64,
      consultas_id: String(open.id),
    });
    const body = res.json();
    expect(body).toMatchObject({
      result: true,
      message: 'Tu foto ha sido guardada.',
      records: [{ id: expect.any(Number), path: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/) }],
    });
    const [{ id, path: file }] = body.records;
    // What the upload answers as path appears in the profile as url. The exact list also requires
    // that this consultation had no photos before.
    expect((await perfil(ana)).consultas[0].fotos).toEqual([{ id, url: file }]);
    expect(fs.existsSync(path.join(server.uploadsDir, file))).toBe(true);
    expect(
      (await server.app.inject({ method: 'GET', url: `/miniaturas/${file}` })).statusCode,
    ).toBe(200);
  });

  it("refuses another patient's consultation, and unknown or malformed ids", async () => {
    const anaConsulta = (await perfil(ana)).consultas[0];
    const before = anaConsulta.fotos.length;
    // Carlos sends Ana's real id first. It gets the same answer as an id that does not exist, so
    // the reply does not reveal that the consultation is there.
    for (const consultas_id of [anaConsulta.id, 99999, 'abc', -1, null, 1.5]) {
      const res = await call(server.app, carlos, 'POST', '/api/storefoto', {
        archivo: JPEG_B64,
        consultas_id,
      });
      expect(res.json()).toEqual({
        result: false,
        message: 'No encontramos esa consulta.',
        records: [],
      });
    }
    expect((await perfil(ana)).consultas[0].fotos).toHaveLength(before);
  });

  it('stops at 20 photos per consultation', async () => {
    // Fills the second consultation, because the refusals further down use the first one and
    // should not meet a full one.
    const consulta = (await perfil(carlos)).consultas[1];
    const send = () =>
      call(server.app, carlos, 'POST', '/api/storefoto', {
        archivo: JPEG_B64,
        consultas_id: consulta.id,
      });
    // Counts from the photos already present: with 2 there, 18 more are sent and the next one
    // would be the 21st. Each upload is awaited, so none overlap.
    for (let i = consulta.fotos.length; i < 20; i++)
      expect((await send()).json().result).toBe(true);
    expect((await send()).json()).toMatchObject({
      result: false,
      message: 'Ya subiste 20 fotos a esta consulta, es el máximo.',
    });
  });

  // The consultation is the patient's own, so only archivo can be the reason for the refusal.
  it.each(BAD_PICTURES)('refuses %s', async (_case, archivo, message) => {
    const consulta = (await perfil(carlos)).consultas[0];
    const res = await call(server.app, carlos, 'POST', '/api/storefoto', {
      archivo,
      consultas_id: consulta.id,
    });
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });
});

describe('/miniaturas/', () => {
  it('serves the seed pictures under random names only, for private caches', async () => {
    const foto = (await perfil(carlos)).cliente.foto;
    expect(foto).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const res = await server.app.inject({ method: 'GET', url: `/miniaturas/${foto}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toMatch(/^private/);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const byName = await server.app.inject({
      method: 'GET',
      url: '/miniaturas/avatar_carlos_mendez.jpg',
    });
    expect(byName.statusCode).toBe(404);
  });

  // Covers plain, encoded and mixed forms of the parent folder, encoded backslashes, an encoded
  // NUL before a second extension, a dot file and an empty name.
  it.each([
    '/miniaturas/../src/app.ts',
    '/miniaturas/..%2f..%2fsrc%2fapp.ts',
    '/miniaturas/%2e%2e%2fseed.ts',
    '/miniaturas/..%5c..%5csrc%5capp.ts',
    '/miniaturas/%2e%2e/%2e%2e/package.json',
    '/miniaturas/avatar_ana_lopez.jpg%00.txt',
    '/miniaturas/.hidden.jpg',
    '/miniaturas/no-such-picture.jpg',
    '/miniaturas/',
  ])('answers %s with 404 and nothing from the disk', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // Source files would show import and package.json would show "name", so the body is checked as
    // well as the status.
    expect(res.body).not.toMatch(/import|"name"/);
  });
});
