/*
 * Sends pictures as base64 to the avatar, consultation photo and receipt routes, then checks both
 * the answers and the files left on disk. Most tests share one server and two signed-in patients,
 * so files pile up from test to test; that is why photo files are compared with a listing or count
 * taken just before. The two receipt tests depend on their order: the refusal expects no receipt
 * at all, so it has to run before the one that stores one. The storage test starts its own server
 * because it needs a much smaller limit.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import {
  call,
  receiptFiles,
  SECOND_PATIENT,
  SEED_JPEG,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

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
 * Fetched anew on each call, so a test sees what is stored after its upload.
 */
const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records;
/**
 * The folder may not exist before the first upload, which counts as no files. Receipts lie in the
 * comprobantes subfolder and are not listed here.
 */
const uploads = () =>
  fs.existsSync(server.uploadsDir)
    ? fs.readdirSync(server.uploadsDir).filter((f) => f.endsWith('.jpg'))
    : [];

/** A phone photo that says where it was taken. */
async function photoWithGps(): Promise<Buffer> {
  // IFD3 is where sharp puts the GPS tags. The latitude is written as fractions for degrees,
  // minutes and seconds: 14/1 37/1 0/1 is 14° 37' 0".
  return sharp({ create: { width: 320, height: 240, channels: 3, background: '#3a7d44' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'Telefono', Model: 'Demo' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '14/1 37/1 0/1' },
    })
    .toBuffer();
}

/** A page that starts with the three bytes of a JPEG. */
const FAKE_JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>'),
]).toString('base64');
const UNREADABLE = 'La fotografía no se pudo leer, intenta con otra.';

describe('uploaded pictures are decoded and stored afresh', () => {
  it('drops the EXIF data (and with it the GPS position) of an avatar', async () => {
    const photo = await photoWithGps();
    // Makes sure the source does carry EXIF data; otherwise its absence later would prove nothing.
    expect((await sharp(photo).metadata()).exif).toBeDefined();
    const res = await call(server.app, ana, 'POST', '/api/storeavatar', {
      archivo: photo.toString('base64'),
    });
    expect(res.json().result).toBe(true);
    const foto = (await perfil(ana)).cliente.foto;
    const served = await server.app.inject({ method: 'GET', url: `/miniaturas/${foto}` });
    const meta = await sharp(served.rawPayload).metadata();
    // The size must survive the new encoding, so a lost picture cannot pass as a cleaned one.
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
      'jpeg',
      320,
      240,
      undefined,
    ]);
    // Searches the raw bytes too, in case the data is still there in a place where sharp does not
    // report it.
    expect(served.rawPayload.includes(Buffer.from('Exif\0'))).toBe(false);
    expect(served.rawPayload.includes(Buffer.from('Telefono'))).toBe(false);
  });

  // 'own' is filled in later: this table is built before the server runs, when the consultation's
  // id is not known yet.
  it.each([
    ['api/storeavatar', {}],
    ['api/storefoto', { consultas_id: 'own' }],
  ])('%s refuses an HTML page that starts like a JPEG', async (url, extra) => {
    const before = uploads();
    const consulta = (await perfil(carlos)).consultas[0].id;
    // The spread makes a new object, so setting the id below leaves the table row as it was.
    const body = { archivo: FAKE_JPEG, ...extra };
    if ('consultas_id' in body) body.consultas_id = consulta;
    const res = await call(server.app, carlos, 'POST', `/${url}`, body);
    expect(res.json()).toEqual({ result: false, message: UNREADABLE, records: [] });
    // A refused upload must leave no file behind, not even a partly written one ending in .jpg.
    expect(uploads()).toEqual(before);
  });

  it('refuses a deposit receipt that is not a picture and keeps no file of it', async () => {
    const res = await call(server.app, carlos, 'POST', '/api/pagarcita', {
      transferencia: 'true',
      archivo: FAKE_JPEG,
      total: '350.00',
    });
    expect(res.json()).toEqual({ result: false, message: UNREADABLE, records: [] });
    expect(receiptFiles(server)).toEqual([]);
  });

  it('stores a re-encoded copy of a deposit receipt', async () => {
    const photo = await photoWithGps();
    const res = await call(server.app, ana, 'POST', '/api/pagarcita', {
      transferencia: 'true',
      archivo: photo.toString('base64'),
      total: '350.00',
    });
    expect(res.json().result).toBe(true);
    // The refusal test above left the folder empty, so the first file is the one just sent.
    const [file] = receiptFiles(server);
    const stored = fs.readFileSync(path.join(server.uploadsDir, 'comprobantes', file));
    expect((await sharp(stored).metadata()).exif).toBeUndefined();
  });
});

describe('api/storefoto under load', () => {
  it('keeps 20 photos of 60 sent at once to one consultation, and only their files', async () => {
    const consulta = (await perfil(carlos)).consultas[1];
    const already = consulta.fotos.length;
    const before = uploads().length;
    const archivo = SEED_JPEG.toString('base64');
    // The requests are started together, so many can pass a check of the count before the first
    // photo is recorded. A limit that is checked and then applied without a reservation would let
    // through more than 20.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        call(server.app, carlos, 'POST', '/api/storefoto', { archivo, consultas_id: consulta.id }),
      ),
    );
    const kept = answers.filter((a) => a.json().result === true).length;
    // An upper bound, not an exact number: requests refused for too many uploads in flight also
    // lower it.
    expect(kept).toBeLessThanOrEqual(20 - already);
    expect((await perfil(carlos)).consultas[1].fotos).toHaveLength(already + kept);
    // Accepted answers, photos in the profile and files on disk must grow by the same number, so
    // no file is left without its record.
    expect(uploads()).toHaveLength(before + kept);
    for (const a of answers) {
      const body = a.json();
      if (!body.result) expect(body.message).toMatch(/^(Ya subiste 20 fotos|Espera)/);
    }
  });

  it('refuses uploads beyond a few in flight per patient, and not those of another patient', async () => {
    const archivo = SEED_JPEG.toString('base64');
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(server.app, i < 10 ? ana : carlos, 'POST', '/api/storeavatar', { archivo }),
      ),
    );
    const anas = answers.slice(0, 10).map((a) => a.json());
    expect(anas.filter((b) => b.result).length).toBeGreaterThan(0);
    // How many get through depends on timing, so the test asks for one to three.
    expect(anas.filter((b) => b.result).length).toBeLessThanOrEqual(3);
    expect(anas.find((b) => !b.result)?.message).toBe(
      'Espera a que terminen de subirse tus otras fotografías.',
    );
    // Both of carlos's uploads pass during ana's burst, so the places are counted per patient.
    expect(answers.slice(10).every((a) => a.json().result === true)).toBe(true);
    // After the burst a new upload goes through again.
    expect(
      (await call(server.app, ana, 'POST', '/api/storeavatar', { archivo })).json().result,
    ).toBe(true);
  });
});

describe('storage per patient', () => {
  it('refuses a photo or a receipt once the patient has used the storage limit', async () => {
    // The limit is set in bytes, three times the size of the sample picture, so a few uploads can
    // reach it.
    const small = await startServer({ storagePerPatient: 3 * SEED_JPEG.length });
    try {
      const token = await signIn(small.app, SECOND_PATIENT);
      const consultas = (await call(small.app, token, 'GET', '/api/perfil')).json().records
        .consultas as { id: number }[];
      const archivo = (
        await sharp({ create: { width: 800, height: 600, channels: 3, background: '#888' } })
          .jpeg({ quality: 100 })
          .toBuffer()
      ).toString('base64');
      const answers = [];
      // One upload at a time, so the limit on uploads in flight plays no part. Taking the
      // consultations in turn keeps the cap of 20 photos from being the reason for a refusal.
      for (let i = 0; i < 12; i++) {
        const res = await call(small.app, token, 'POST', '/api/storefoto', {
          archivo,
          consultas_id: consultas[i % consultas.length].id,
        });
        answers.push(res.json());
      }
      const refusedOne = answers.find((a) => !a.result);
      expect(refusedOne?.message).toMatch(/^Ya no tienes espacio para más fotografías/);
      const files = fs.readdirSync(small.uploadsDir);
      const bytes = files.reduce((n, f) => n + fs.statSync(path.join(small.uploadsDir, f)).size, 0);
      // The upload that would go past the limit has to be refused before it is stored; checking
      // afterwards would leave the total too high.
      expect(bytes).toBeLessThanOrEqual(3 * SEED_JPEG.length);
      // A deposit receipt needs room as well.
      const paid = await call(small.app, token, 'POST', '/api/pagarcita', {
        transferencia: 'true',
        archivo,
        total: '350.00',
      });
      expect(paid.json().message).toMatch(/^Ya no tienes espacio para más fotografías/);
      // The refused receipt leaves no file either.
      expect(receiptFiles(small)).toEqual([]);
    } finally {
      await small.close();
    }
  });
});
