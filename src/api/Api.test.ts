/*
 * Drives the static methods of Api against a fake fetch and an in-memory secure store, checking
 * both what is sent and what an answer turns into. The setup before each case stores a token and
 * installs a fetch that answers 200 with a true result; a case then alters the store or the fetch
 * before it calls the client. The first group crosses server answers with kinds of call, the
 * second compares URL, method, headers and raw body text. After each case the captured console
 * output is searched for secrets and body fragments.
 */
import { settings } from '../config/settings';
import { Api } from './Api';
import { logout } from './session';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The map is touched when a store function is called, not
 * when the factory runs, so it is initialized by then.
 */
const mockSecrets = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecrets.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecrets.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecrets.delete(k)),
}));
/**
 * The same mocked module object the session code receives, so a case can make one read fail or
 * count the reads.
 */
const SecureStore: { getItemAsync: jest.Mock } = jest.requireMock('expo-secure-store');

/**
 * These values are distinctive on purpose: the check after each case searches the console text for
 * them, and a common word could match by accident.
 */
const TOKEN = 'tok-3f9a2c';
const PASSWORD = 'Verdalia2026-secreta';
const PHOTO = 'QkFTRTY0LUpQRUc=';

type Seam = { url: string; init: RequestInit };
/**
 * Replaced before each case, so call counts and `lastCall` never see requests from an earlier one.
 */
let fetchMock: jest.Mock;
let consoleSpies: jest.SpyInstance[];

/**
 * Returns a function that builds a new Response per call, because a Response body can be read only
 * once and some cases fetch several times. A Response built this way has an empty `url`, which the
 * client accepts as its own origin.
 */
function answer(status: number, text: string): () => Promise<Response> {
  return async () => new Response(text, { status });
}
const json = (status: number, body: unknown) => answer(status, JSON.stringify(body));
// An answer as the fetch of each platform hands it over after a redirect.
function redirected(fields: Partial<Response>, text = ''): () => Promise<Response> {
  // `status`, `type` and `url` are read-only getters, and the constructor rejects a status of 0.
  // So a plain 200 is built first and own properties are defined over the getters, as for the
  // opaque redirect, which ends up with status 0.
  return async () => {
    const res = new Response(text, { status: 200 });
    for (const [k, v] of Object.entries(fields)) Object.defineProperty(res, k, { value: v });
    return res;
  };
}
/**
 * Two levels, like the other table entries: the outer call yields the fetch behaviour, and the
 * inner one rejects as a fetch without a connection does.
 */
const offline = () => async () => {
  throw new TypeError('Network request failed');
};

/**
 * Needs at least one recorded call; with none, the destructuring throws and the case fails.
 */
function lastCall(): Seam {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init };
}

beforeEach(async () => {
  // Each case starts as a new run of the app: no copy of the token in memory.
  await logout();
  // The token is stored after the logout and the clear, so neither can remove it again.
  mockSecrets.clear();
  mockSecrets.set('ACCESS_TOKEN', TOKEN);
  // The default answer is a readable success record, so cases that only look at the request need
  // no setup of their own.
  fetchMock = jest.fn(json(200, { result: true }));
  global.fetch = fetchMock;
  // The spies silence the console and record its arguments. They also let a case assert on
  // `console.warn` directly.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
});

afterEach(() => {
  // Whatever happened in the test, no secret and no request/answer body reached the console.
  const logged = consoleSpies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
  // The last two entries are fragments of the messages in the sample answers below, so a logged
  // answer body is caught as well as a logged credential.
  for (const secret of [TOKEN, PASSWORD, settings.clientSecret, PHOTO, 'Hecho', 'Credenciales']) {
    expect(logged).not.toContain(secret);
  }
  consoleSpies.forEach((s) => s.mockRestore());
});

describe('outcome mapping at the fetch seam', () => {
  const OK = { result: true, message: 'Hecho', records: { id: 1 } };
  // Carries a message and an error code so that a case can tell the bare failure envelope from a
  // body passed through.
  const REFUSED = { result: false, message: 'Credenciales inválidas', error: 'invalid_grant' };

  // `body` is the parsed answer itself, `failure` the bare envelope with a false result, `rejects`
  // a rejected promise, and `none` a promise resolved with undefined.
  type Expect = 'body' | 'failure' | 'rejects' | 'none';
  type Case = [string, () => () => Promise<Response>, unknown, Expect, Expect, Expect];
  // name, fetch behaviour, JSON body, then the outcome for xhr, the uploads and attemptLogin.
  const table: Case[] = [
    ['200 JSON', () => json(200, OK), OK, 'body', 'body', 'body'],
    ['201 JSON', () => json(201, OK), OK, 'body', 'body', 'body'],
    ['401 JSON', () => json(401, REFUSED), REFUSED, 'failure', 'body', 'body'],
    ['400 JSON', () => json(400, REFUSED), REFUSED, 'failure', 'body', 'body'],
    ['422 JSON with message', () => json(422, REFUSED), REFUSED, 'failure', 'body', 'none'],
    ['500 JSON', () => json(500, REFUSED), REFUSED, 'failure', 'body', 'none'],
    ['200 HTML page', () => answer(200, '<html>Hecho</html>'), null, 'failure', 'rejects', 'none'],
    ['500 HTML page', () => answer(500, '<html>Error</html>'), null, 'failure', 'rejects', 'none'],
    ['200 empty body', () => answer(200, ''), null, 'failure', 'rejects', 'none'],
    ['200 JSON null', () => answer(200, 'null'), null, 'failure', 'rejects', 'none'],
    ['no answer', offline, null, 'failure', 'rejects', 'none'],
    // The browser's answer to `redirect: 'manual'`: no status, no body, nothing followed.
    [
      'opaque redirect',
      () => redirected({ type: 'opaqueredirect', status: 0 }),
      null,
      'failure',
      'rejects',
      'none',
    ],
    // The phones' fetch hands the redirect itself over, with whatever body it carries.
    ['307 not followed', () => json(307, OK), OK, 'failure', 'rejects', 'none'],
    ['302 not followed', () => json(302, OK), OK, 'failure', 'rejects', 'none'],
    // A fetch that follows anyway (React Native's own) reports where the answer came from.
    [
      'answer from another origin',
      () => redirected({ url: 'https://otro.example/api/x', redirected: true }, JSON.stringify(OK)),
      OK,
      'failure',
      'rejects',
      'none',
    ],
    [
      'answer from the API origin on another port',
      () => redirected({ url: 'http://127.0.0.1:9999/api/x' }, JSON.stringify(OK)),
      OK,
      'failure',
      'rejects',
      'none',
    ],
    [
      'answer from the API origin',
      () => redirected({ url: settings.apiUrl + 'api/otra' }, JSON.stringify(OK)),
      OK,
      'body',
      'body',
      'body',
    ],
  ];

  // Functions rather than promises, so nothing is sent until a case has installed its fetch. Both
  // uploads share one column of the table because they go through the same helper.
  const kinds = {
    xhr: () => Api.xhr('api/perfil'),
    storeAvatar: () => Api.storeAvatar(PHOTO),
    storePictureConsulta: () => Api.storePictureConsulta(PHOTO, 12),
    attemptLogin: () => Api.attemptLogin({ username: 'ana@verdalia.example', password: PASSWORD }),
  };
  // Crosses the 17 answers with the 4 kinds of call, giving 68 cases.
  const rows = table.flatMap(([name, behave, body, xhr, uploads, login]) =>
    (Object.keys(kinds) as (keyof typeof kinds)[]).map((kind) => {
      // For the 401 JSON row this picks `failure` for `xhr`, but `body` for both uploads and for
      // `attemptLogin`, which all hand the refusal back to their caller.
      const expected = kind === 'xhr' ? xhr : kind === 'attemptLogin' ? login : uploads;
      // The title takes its `%s` values by position, so name, kind and expected outcome must stay
      // the first three items.
      return [name, kind, expected, behave, body] as const;
    }),
  );

  it.each(rows)('%s: %s gives %s', async (_name, kind, expected, behave, body) => {
    // `behave()` only builds the behaviour; the Response itself is made when the client calls
    // fetch.
    fetchMock.mockImplementation(behave());
    const run = kinds[kind]();
    if (expected === 'rejects') {
      await expect(run).rejects.toThrow();
    } else if (expected === 'body') {
      await expect(run).resolves.toEqual(body);
    } else if (expected === 'failure') {
      // Exactly `{result: false}`: no message leaks from an error body.
      await expect(run).resolves.toStrictEqual({ result: false });
    } else {
      await expect(run).resolves.toBeUndefined();
    }
    // A rejected upload and a sign-in without a value both leave a warning. `failure` is left out
    // because `xhr` stays silent on, say, a 500: it returns the envelope on the status alone.
    if (expected === 'rejects' || expected === 'none') expect(console.warn).toHaveBeenCalled();
  });

  // The payments read a success answer that is no record as such (a connection problem to the
  // patient), and every other outcome as `xhr` does.
  it.each([
    ['200 JSON null', answer(200, 'null'), null],
    ['200 JSON list', json(200, []), null],
    ['200 JSON number', answer(200, '5'), null],
    ['200 JSON record', json(200, OK), OK],
    ['200 HTML page', answer(200, '<html>Hecho</html>'), { result: false }],
    ['200 empty body', answer(200, ''), { result: false }],
    ['500 JSON null', answer(500, 'null'), { result: false }],
    ['401 JSON', json(401, REFUSED), { result: false }],
    ['no answer', offline(), { result: false }],
  ])('%s: pagarCita and hacerPedido give %j', async (_name, behave, expected) => {
    // One behaviour serves the three calls below, which works because it builds a new Response for
    // each.
    fetchMock.mockImplementation(behave);
    // Strict equality separates null from the failure envelope. A 200 with `5` parses but is no
    // record, so it gives null; a 200 with HTML does not parse, so it gives the envelope, and so
    // does a 500 with `null`, whose status is checked before the body is read.
    await expect(Api.pagarCita({ total: 350 })).resolves.toStrictEqual(expected);
    await expect(Api.hacerPedido({ total: 350 })).resolves.toStrictEqual(expected);
    // Every other caller still gets an envelope it can read `result` from.
    await expect(Api.getPerfil()).resolves.toStrictEqual(expected ?? { result: false });
  });

  it.each(Object.entries(kinds))('%s asks the fetch not to follow redirects', async (_k, run) => {
    await run();
    // The client's `send` sets this option after spreading the caller's own, so no kind of call
    // can drop or override it.
    expect(lastCall().init.redirect).toBe('manual');
  });

  // Each check is wrapped in a function because the table is built before any case runs; a bare
  // promise would send its request before the read is made to fail.
  it.each([
    ['xhr', () => expect(Api.xhr('api/perfil')).resolves.toStrictEqual({ result: false })],
    ['storeAvatar', () => expect(Api.storeAvatar(PHOTO)).rejects.toBeDefined()],
    [
      'storePictureConsulta',
      () => expect(Api.storePictureConsulta(PHOTO, 3)).rejects.toBeDefined(),
    ],
  ])('token cannot be read: %s sends nothing', async (_kind, check) => {
    // Fails only the next read. It takes effect because the setup logged out first, leaving no
    // token in memory that would make the read unnecessary. `xhr` turns the error into an
    // envelope, while the uploads let it through as a rejection.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await check();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('token cannot be read: attemptLogin reads no token, so it still answers', async () => {
    // The store mock lives as long as the test file, so its count still holds reads from earlier
    // cases. Clearing resets the count and keeps the implementation.
    SecureStore.getItemAsync.mockClear();
    fetchMock.mockImplementation(json(200, OK));
    await expect(Api.attemptLogin({ username: 'a', password: PASSWORD })).resolves.toEqual(OK);
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it('hands out a fresh failure envelope each time', async () => {
    fetchMock.mockImplementation(json(500, {}));
    const first = await Api.xhr<unknown>('api/menu');
    // If the client returned one shared failure object, this message would show up in the second
    // answer and the strict comparison below would fail.
    first.message = 'decorated by a screen';
    await expect(Api.xhr('api/menu')).resolves.toStrictEqual({ result: false });
  });
});

describe('requests', () => {
  it('sends "Bearer null" when no token is stored (registration, password recovery)', async () => {
    // With an empty store the token is null, and concatenating it yields the literal text "Bearer
    // null". The request still leaves because account creation is one of the two paths the client
    // allows without a token.
    mockSecrets.clear();
    await Api.crearCuenta({ email: 'nuevo@verdalia.example' });
    expect(lastCall().init.headers).toEqual({
      Accept: 'application/json',
      'Content-type': 'application/json',
      Authorization: 'Bearer null',
    });
  });

  it('sends no signed-in request without a stored token', async () => {
    mockSecrets.clear();
    await expect(Api.getPerfil()).resolves.toStrictEqual({ result: false });
    await expect(Api.xhr('api/cancelarmanana', {}, 'PUT')).resolves.toStrictEqual({
      result: false,
    });
    await expect(Api.storeAvatar(PHOTO)).rejects.toThrow();
    await Api.recuperarPassword({ email: 'ana.lopez@verdalia.example' });
    // Comparing the whole list of URLs shows that the profile, cancellation and avatar calls never
    // reached fetch, while password recovery, an open path, did.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      settings.apiUrl + 'api/password/email',
    ]);
  });

  it.each([
    ['a stored token', TOKEN],
    ['none stored yet', null],
  ])(
    'a profile load given the sign-in token sends that one, with %s, and reads no store',
    async (_name, stored) => {
      // Starts from an empty store, then adds the token only for the first row, so the two rows
      // differ in nothing else.
      mockSecrets.clear();
      if (stored) mockSecrets.set('ACCESS_TOKEN', stored);
      SecureStore.getItemAsync.mockClear();
      // A token passed in replaces the store lookup and also satisfies the check for a missing
      // token, so the request goes out even when nothing is stored.
      await expect(Api.getPerfil('tok-nuevo')).resolves.toStrictEqual({ result: true });
      expect(lastCall().url).toBe(settings.apiUrl + 'api/perfil');
      expect(lastCall().init.headers).toEqual({
        Accept: 'application/json',
        'Content-type': 'application/json',
        Authorization: 'Bearer tok-nuevo',
      });
      expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
      // Without one, the stored token is read as for every other request.
      await Api.getPerfil();
      // With a stored token the second load is sent too, making 2 calls. With none it is dropped
      // before fetch, so the count stays at 1.
      expect(fetchMock).toHaveBeenCalledTimes(stored ? 2 : 1);
    },
  );

  it('sends the token request with the fields in order and without Authorization', async () => {
    await Api.attemptLogin({ username: 'ana.lopez@verdalia.example', password: PASSWORD });
    const { url, init } = lastCall();
    expect(url).toBe(settings.apiUrl + 'oauth/token');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-type': 'application/json',
    });
    // Compared as text because parsing would hide the field order. The settings are pasted in
    // unescaped, so the match relies on their containing no quotes or backslashes.
    expect(init.body).toBe(
      '{"username":"ana.lopez@verdalia.example","password":"' +
        PASSWORD +
        '","grant_type":"password","client_id":"' +
        settings.clientId +
        '","client_secret":"' +
        settings.clientSecret +
        '","scope":"*"}',
    );
  });

  // An empty photo is falsy, so both methods return before reading the token or building a body.
  it.each([
    ['storeAvatar', () => Api.storeAvatar('')],
    ['storePictureConsulta', () => Api.storePictureConsulta('', 4)],
  ])('%s with no photo sends nothing', async (_name, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('getIP is the server base URL', () => {
    expect(Api.getIP()).toBe(settings.apiUrl);
  });

  // Shared by the methods that forward their argument unchanged, so the same object serves as
  // input and as expected body.
  const B = { campo: 'valor', n: 2 };
  // Columns: title, call, HTTP method, path after the base URL, and expected body, with undefined
  // for a request that has none. `attemptLogin` has its own case because it sends no Authorization
  // header, which this table requires.
  const table: [string, () => Promise<unknown>, string, string, unknown][] = [
    ['getUser', () => Api.getUser(), 'GET', 'api/user', undefined],
    [
      'recuperarPassword',
      () => Api.recuperarPassword({ email: 'a@b.c' }),
      'POST',
      'api/password/email',
      { email: 'a@b.c' },
    ],
    ['crearCuenta', () => Api.crearCuenta(B), 'POST', 'api/crearcuenta', B],
    ['updatePefil', () => Api.updatePefil(B), 'POST', 'api/updateperfil', B],
    ['actualizarPassword', () => Api.actualizarPassword(B), 'POST', 'api/actualizarpassword', B],
    ['getPerfil', () => Api.getPerfil(), 'GET', 'api/perfil', undefined],
    [
      'statusConsulta',
      () => Api.statusConsulta({ evento: 5, status: '2' }),
      'POST',
      'api/statusconsulta',
      { evento: 5, status: '2' },
    ],
    [
      'updateFCM',
      () => Api.updateFCM({ fcm: 'push-1' }),
      'POST',
      'api/updatefcm',
      { fcm: 'push-1' },
    ],
    ['storeAvatar', () => Api.storeAvatar(PHOTO), 'POST', 'api/storeavatar', { archivo: PHOTO }],
    ['getCostoCitaOnline', () => Api.getCostoCitaOnline(), 'GET', 'api/citaonline', undefined],
    [
      'getDisponibilidadHorarios(true)',
      () => Api.getDisponibilidadHorarios(true),
      'GET',
      'api/disponibility?es_online=true',
      undefined,
    ],
    [
      'getDisponibilidadHorarios(false)',
      () => Api.getDisponibilidadHorarios(false),
      'GET',
      'api/disponibility?es_online=false',
      undefined,
    ],
    ['agendarCita', () => Api.agendarCita(B), 'POST', 'api/agendar', B],
    [
      'storePictureConsulta',
      () => Api.storePictureConsulta(PHOTO, 12),
      'POST',
      'api/storefoto',
      { archivo: PHOTO, consultas_id: 12 },
    ],
    ['getChallenge', () => Api.getChallenge(), 'GET', 'api/challenge', undefined],
    ['updateConsulta', () => Api.updateConsulta(B), 'POST', 'api/completarconsulta', B],
    ['getEstadoDeCuenta', () => Api.getEstadoDeCuenta(), 'GET', 'api/estadodecuenta', undefined],
    [
      'cancelarManana',
      () => Api.cancelarManana({ paquetes_id: 9 }),
      'PUT',
      'api/cancelarmanana',
      { paquetes_id: 9 },
    ],
    [
      'cambiarEstadoPlan',
      () => Api.cambiarEstadoPlan({ estado: false }),
      'POST',
      'api/cambiarestadoplan',
      { estado: false },
    ],
    ['getMenu', () => Api.getMenu(), 'GET', 'api/menu', undefined],
    ['getEntreno', () => Api.getEntreno(), 'GET', 'api/entreno', undefined],
    ['getListaSuper', () => Api.getListaSuper(), 'GET', 'api/super', undefined],
    [
      'getCategoriaRecetas',
      () => Api.getCategoriaRecetas(),
      'GET',
      'api/categoria_recetas',
      undefined,
    ],
    ['getListaRecetas', () => Api.getListaRecetas(4), 'GET', 'api/recetas/4', undefined],
    [
      'getCategoriaProductos',
      () => Api.getCategoriaProductos(),
      'GET',
      'api/productos_categorias',
      undefined,
    ],
    ['getDestacados', () => Api.getDestacados(), 'GET', 'api/productos_destacados', undefined],
    ['getPrecioEnvio', () => Api.getPrecioEnvio(), 'GET', 'api/envio', undefined],
    ['getProductos', () => Api.getProductos(7), 'GET', 'api/productos_categorias/7', undefined],
    ['hacerPedido', () => Api.hacerPedido(B), 'POST', 'api/storepedido', B],
    ['pagarCita', () => Api.pagarCita(B), 'POST', 'api/pagarcita', B],
  ];

  // Rows become objects because Jest fills `$name`, `$method` and `$path` in a title from the
  // properties of a row.
  const rows = table.map(([name, run, method, path, body]) => ({ name, run, method, path, body }));
  it.each(rows)('$name: $method $path', async ({ run, method, path, body }) => {
    await run();
    // Exactly one request per operation: a retry or an extra lookup would fail here.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const { url, init } = lastCall();
    expect(url).toBe(settings.apiUrl + path);
    expect(init.method).toBe(method);
    // Raw text: also checks the order of the fields.
    expect(init.body).toBe(body === undefined ? undefined : JSON.stringify(body));
    // The cast is needed because `init.headers` may also be a Headers object or a list of pairs.
    // The two open paths carry the token as well, since the setup stored one.
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer ' + TOKEN);
  });
});
