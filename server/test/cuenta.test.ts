/*
 * Covers the account routes: registration, the password reset request, the profile, the password
 * change and the push token. One server and one session of Ana serve the whole file, so tests that
 * need a free address, or would change Ana's name or password, start a server of their own and
 * close it in a finally block. Refusals come with result false, a Spanish message and empty
 * records, and the tables compare that whole body. Several tables spread a few bad fields over a
 * valid body, so that only those fields can explain the message.
 */
import {
  call,
  DEMO_PATIENT,
  SECOND_PATIENT,
  signIn,
  startServer,
  tokenRequest,
  type TestServer,
} from './helpers';

let server: TestServer;
let ana: string;
// Runs once, not before each test: changes made on this server remain for the tests further down.
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
});
afterAll(() => server.close());

/**
 * Returns the bare records, with the patient under cliente beside the lists consultas and citas.
 */
const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records;

const COMMON = 'Ese password es de los más usados y fácil de adivinar, elige otro.';
const INVALID_EMAIL = 'El email no es válido, revísalo por favor.';

/**
 * A valid registration, with the optional fields left empty. Its address is free on the shared
 * server only until the creating test below has run, so the refusals are tried first.
 */
const NEW_ACCOUNT = {
  email: 'lucia.garcia@verdalia.example',
  nombre: 'Lucía Fernanda García',
  password: 'Jardin2027',
  telefono: '5599-0011',
  direccion: '',
  nit: '',
  nombrefactura: '',
};

describe('api/crearcuenta', () => {
  // One message names all four required fields, whichever of them is missing.
  const REQUIRED = 'Debes completar los campos obligatorios nombre, email, telefono, password';
  // A blank text or a value that is not a text counts as missing, so the numeric e-mail gets the
  // required-fields message, not the one for a malformed address. An undefined password disappears
  // from the JSON body, which makes it a truly absent field.
  it.each([
    ['no nombre', { nombre: '' }, REQUIRED],
    ['a blank telefono', { telefono: '   ' }, REQUIRED],
    ['no password', { password: undefined }, REQUIRED],
    ['an e-mail that is a number', { email: 5 }, REQUIRED],
    ['a malformed e-mail', { email: 'lucia.garcia' }, 'El email no es válido, revísalo por favor.'],
    [
      'a seven-letter password',
      { password: 'abcdefg' },
      'El password debe tener al menos 8 caracteres.',
    ],
    ['one of the commonest passwords', { password: 'Contraseña' }, COMMON],
    ['another of the commonest passwords', { password: 'qwerty123' }, COMMON],
    [
      'a lone surrogate in the name',
      { nombre: 'Lucía \ud800' },
      'El campo nombre tiene caracteres no válidos.',
    ],
    [
      'a byte order mark in the address',
      { direccion: '\ufeff7a avenida 1-10' },
      'El campo dirección tiene caracteres no válidos.',
    ],
    [
      'a taken e-mail (other case)',
      { email: 'ANA.LOPEZ@verdalia.example' },
      'Ya existe una cuenta con ese email, inicia sesión o recupera tu password.',
    ],
    ['a nit that is not text', { nit: 1234567 }, 'El campo nit debe ser texto.'],
    ['a name of 500 letters', { nombre: 'a'.repeat(500) }, 'El campo nombre es demasiado largo.'],
  ])('refuses %s with status 200 and a message', async (_case, fields, message) => {
    const res = await call(server.app, null, 'POST', '/api/crearcuenta', {
      ...NEW_ACCOUNT,
      ...fields,
    });
    // A refused registration is still a successful HTTP exchange; the failure is told only by
    // result and message.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });

  it('creates an account that can sign in, with its first name, greeting and no goal', async () => {
    const res = await call(server.app, null, 'POST', '/api/crearcuenta', NEW_ACCOUNT);
    expect(res.json()).toMatchObject({
      result: true,
      message: 'Tu cuenta ha sido creada, ya puedes iniciar sesión.',
    });
    // NEW_ACCOUNT also carries the email and password that signIn needs, so this proves the stored
    // password works.
    const token = await signIn(server.app, NEW_ACCOUNT);
    const { cliente, consultas, citas } = await perfil(token);
    // The first name is taken from the full name: 'Lucía Fernanda García' gives 'Lucía'. The
    // greeting and the empty goal were not in the body, so the server supplies them.
    expect(cliente).toMatchObject({
      nombre: 'Lucía Fernanda García',
      primer_nombre: 'Lucía',
      saludo: 'Hola',
      meta: '',
      email: NEW_ACCOUNT.email,
      telefono: '5599-0011',
      nit: '',
    });
    expect(consultas).toEqual([]);
    expect(citas).toEqual([]);
    // The same body, accepted a moment ago, is now refused because its address is taken.
    const again = await call(server.app, null, 'POST', '/api/crearcuenta', NEW_ACCOUNT);
    expect(again.json().result).toBe(false);
  });
});

describe('e-mail addresses at registration', () => {
  // Several rows look like Ana's address on screen but are different strings, so comparing with
  // existing addresses would not match them to her account. They have to be refused for their
  // characters.
  it.each([
    ['a zero-width space', 'ana.lopez\u200b@verdalia.example'],
    ['a soft hyphen', 'ana.lo\u00adpez@verdalia.example'],
    ['a trailing dot', 'ana.lopez@verdalia.example.'],
    ['a dotless ı', 'ana.lopez@verdalıa.example'],
    ['a decomposed accent', 'jose\u0301@verdalia.example'],
    ['a Cyrillic а', 'аna.lopez@verdalia.example'],
    ['a control character', 'ana.lopez\u0007@verdalia.example'],
    ['markup', '<script>alert(1)</script>@x.co'],
    ['two @', 'ana@lopez@verdalia.example'],
    ['two dots in a row', 'ana..lopez@verdalia.example'],
    ['a domain without a dot', 'ana.lopez@verdalia'],
    ['a blank inside', 'ana lopez@verdalia.example'],
  ])('refuses an address with %s and creates nothing', async (_case, email) => {
    const res = await call(server.app, null, 'POST', '/api/crearcuenta', { ...NEW_ACCOUNT, email });
    expect(res.json()).toEqual({ result: false, message: INVALID_EMAIL, records: [] });
  });

  it('keeps an address trimmed and in lower case, so its other spellings find the same account', async () => {
    // The earlier test has already registered this address on the shared server, so a fresh one is
    // needed for it to be free.
    const own = await startServer();
    try {
      const res = await call(own.app, null, 'POST', '/api/crearcuenta', {
        ...NEW_ACCOUNT,
        email: ' Lucia.Garcia@Verdalia.EXAMPLE\t',
        password: 'Verdalia2026',
      });
      expect(res.json().result).toBe(true);
      // Registered with capitals, a leading space and a trailing tab, the account must open with
      // the plain lower-case spelling.
      const token = await signIn(own.app, {
        email: 'lucia.garcia@verdalia.example',
        password: 'Verdalia2026',
      });
      expect((await call(own.app, token, 'GET', '/api/user')).json().records.email).toBe(
        'lucia.garcia@verdalia.example',
      );
      // A third spelling, all capitals before the @, must meet the same account and not create a
      // second one.
      const again = await call(own.app, null, 'POST', '/api/crearcuenta', {
        ...NEW_ACCOUNT,
        email: 'LUCIA.GARCIA@verdalia.example',
      });
      expect(again.json().message).toBe(
        'Ya existe una cuenta con ese email, inicia sesión o recupera tu password.',
      );
    } finally {
      // Closes the server even when an expectation above throws.
      await own.close();
    }
  });
});

describe('api/password/email', () => {
  // The list holds a valid address on purpose: turned into a string it would equal that address,
  // so the type itself must be checked.
  it.each([
    ['no email', {}],
    ['an empty email', { email: '' }],
    ['an email that is a list', { email: ['ana.lopez@verdalia.example'] }],
  ])('refuses %s', async (_case, body) => {
    const res = await call(server.app, null, 'POST', '/api/password/email', body);
    expect(res.json()).toEqual({ result: false, message: 'Debes ingresar tu email.', records: [] });
  });

  // The form of an address is judged apart from whether it has an account, so this refusal may
  // differ from the common reply tested next.
  it('refuses a malformed address', async () => {
    const res = await call(server.app, null, 'POST', '/api/password/email', {
      email: '<script>alert(1)</script>@x.co',
    });
    expect(res.json()).toEqual({ result: false, message: INVALID_EMAIL, records: [] });
  });

  it('answers the same for a known and an unknown address', async () => {
    const known = await call(server.app, null, 'POST', '/api/password/email', {
      email: DEMO_PATIENT.email,
    });
    const unknown = await call(server.app, null, 'POST', '/api/password/email', {
      email: 'nadie@verdalia.example',
    });
    expect(known.statusCode).toBe(200);
    // Equal bodies keep the reply from telling whether an address has an account.
    expect(known.json()).toEqual(unknown.json());
    expect(known.json().result).toBe(true);
  });
});

describe('api/user', () => {
  it('answers the account of the token, without its password hash', async () => {
    const res = await call(server.app, ana, 'GET', '/api/user');
    expect(res.json()).toMatchObject({
      result: true,
      records: { email: DEMO_PATIENT.email, nombre: 'Ana Lucía López Méndez' },
    });
    // The raw body is searched, not the parsed record, so a match in a key or a value at any depth
    // fails the test.
    expect(res.body).not.toMatch(/password|scrypt/);
  });
});

describe('api/updateperfil', () => {
  it('changes only the editable fields of the signed-in patient', async () => {
    const carlos = await signIn(server.app, SECOND_PATIENT);
    const before = (await perfil(carlos)).cliente;
    // The body below carries Ana's id under Carlos's token, so her record is needed as well to
    // show that the token decides whose profile changes.
    const anaBefore = (await perfil(ana)).cliente;
    // The app sends the whole record back, plus the password fields and its busy flag.
    const res = await call(server.app, carlos, 'POST', '/api/updateperfil', {
      ...before,
      id: anaBefore.id,
      nombre: 'Juan Carlos Méndez',
      direccion: '7a avenida 1-10, zona 9',
      nit: null,
      email: 'otro@verdalia.example',
      meta: 'Sin meta',
      saludo: 'Qué onda',
      foto: '../../etc/passwd',
      password_old: '',
      password_new: 'nuevo123',
      password_confirmation: 'nuevo123',
      isLoading: false,
    });
    expect(res.json()).toEqual({
      result: true,
      message: 'Tu perfil ha sido actualizado.',
      records: [],
    });
    const after = (await perfil(carlos)).cliente;
    // Spreading before means every field not listed here must be as it was: the email, meta,
    // saludo and foto sent above are ignored, and the null nit changes nothing. primer_nombre was
    // not edited itself; it follows the new nombre.
    expect(after).toEqual({
      ...before,
      nombre: 'Juan Carlos Méndez',
      primer_nombre: 'Juan',
      direccion: '7a avenida 1-10, zona 9',
      updated_at: expect.any(String),
    });
    expect((await perfil(ana)).cliente).toEqual(anaBefore);
    // Neither the address nor the password changed.
    const old = await server.app.inject(
      tokenRequest({ username: SECOND_PATIENT.email, password: SECOND_PATIENT.password }),
    );
    // Signing in with the old address and password still works, although the body held another
    // email and a complete new password.
    expect(old.statusCode).toBe(200);
  });

  // Messages name the field by its label, not its key: nombrefactura appears as 'factura a nombre
  // de'. Invisible characters are refused in names and addresses alike, and a name made only of
  // blanks counts as empty.
  it.each([
    ['a number as telefono', { telefono: 55551234 }, 'El campo teléfono debe ser texto.'],
    ['an object as nombre', { nombre: { first: 'Ana' } }, 'El campo nombre debe ser texto.'],
    ['a blank nombre', { nombre: '  ' }, 'Tu nombre no puede quedar vacío.'],
    [
      'a lone surrogate',
      { nombre: 'Ana \udc00López' },
      'El campo nombre tiene caracteres no válidos.',
    ],
    [
      'a bidi override',
      { nombre: 'Ana \u202eزepóL' },
      'El campo nombre tiene caracteres no válidos.',
    ],
    [
      'a bidi isolate',
      { direccion: 'zona 10\u2066' },
      'El campo dirección tiene caracteres no válidos.',
    ],
    ['a control character', { nit: '1234\u0000' }, 'El campo nit tiene caracteres no válidos.'],
    [
      'a zero-width space in the name',
      { nombre: 'Ana\u200b López' },
      'El campo nombre tiene caracteres no válidos.',
    ],
    [
      'a line separator in the address',
      { direccion: '7a avenida\u2028zona 9' },
      'El campo dirección tiene caracteres no válidos.',
    ],
    [
      'a Hangul filler as the invoice name',
      { nombrefactura: '\u3164' },
      'El campo factura a nombre de tiene caracteres no válidos.',
    ],
    [
      'an address of 1000 letters',
      { direccion: 'x'.repeat(1000) },
      'El campo dirección es demasiado largo.',
    ],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    // In all rows but the first, a valid new telefono travels with the bad field. If fields were
    // saved one by one as they are checked, it would show up in the comparison after the refusal.
    const before = (await perfil(ana)).cliente;
    const res = await call(server.app, ana, 'POST', '/api/updateperfil', {
      telefono: '0000-0000',
      ...fields,
    });
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect((await perfil(ana)).cliente).toEqual(before);
  });
});

describe('texts in Spanish and beyond', () => {
  it('keeps accents, ñ, emoji sequences and line breaks as sent', async () => {
    // A separate server leaves the name and address of the shared Ana as they were.
    const own = await startServer();
    try {
      const token = await signIn(own.app);
      // The emoji is several code points held together by a zero-width joiner, so the check on
      // invisible characters must let that one pass while refusing U+200B. The plain line break is
      // accepted too, unlike the line separator U+2028.
      const fields = { nombre: 'Ana Lucía Ñúñez 👩‍⚕️', direccion: '7a avenida 1-10\nzona 9' };
      const res = await call(own.app, token, 'POST', '/api/updateperfil', fields);
      expect(res.json().result).toBe(true);
      const { cliente } = (await call(own.app, token, 'GET', '/api/perfil')).json().records;
      expect(cliente).toMatchObject(fields);
    } finally {
      await own.close();
    }
  });
});

describe('api/actualizarpassword', () => {
  // Rows about the new password itself change the confirmation along with it, so that a mismatch
  // cannot be the cause. 'abc4567' has seven characters, one below the minimum, and a number
  // counts as a field not filled in.
  it.each([
    [
      'a wrong current password',
      { password_old: 'Verdalia2025' },
      'Tu password actual no es correcto.',
    ],
    [
      'a short new password',
      { password_new: 'abc4567', password_confirmation: 'abc4567' },
      'El nuevo password debe tener al menos 8 caracteres.',
    ],
    [
      'one of the commonest passwords',
      { password_new: '12345678', password_confirmation: '12345678' },
      COMMON,
    ],
    [
      'a lone surrogate in the new password',
      { password_new: 'Huerto2027\ud800', password_confirmation: 'Huerto2027\ud800' },
      'El nuevo password tiene caracteres no válidos.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'Distinto99' },
      'La confirmación no coincide con el nuevo password.',
    ],
    [
      'a missing confirmation',
      { password_confirmation: undefined },
      'Debes completar los tres campos de password.',
    ],
    [
      'a number as new password',
      { password_new: 12345678 },
      'Debes completar los tres campos de password.',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    // The defaults form a valid change, and each row replaces part of it. Were one accepted, Ana's
    // password on the shared server would no longer be the one the following rows send.
    const res = await call(server.app, ana, 'POST', '/api/actualizarpassword', {
      password_old: DEMO_PATIENT.password,
      password_new: 'Nuevo2027',
      password_confirmation: 'Nuevo2027',
      ...fields,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });

  it('changes the password, keeps this session and closes the others', async () => {
    const own = await startServer();
    try {
      // Two sign-ins to one account give two sessions, standing for two devices.
      const current = await signIn(own.app);
      const otherDevice = await signIn(own.app);
      const res = await call(own.app, current, 'POST', '/api/actualizarpassword', {
        password_old: DEMO_PATIENT.password,
        password_new: 'Nuevo2027',
        password_confirmation: 'Nuevo2027',
      });
      expect(res.json()).toMatchObject({
        result: true,
        message: 'Tu password ha sido actualizado.',
      });
      expect((await call(own.app, current, 'GET', '/api/user')).statusCode).toBe(200);
      // The other token stops working at once, with no sign-out on that device, while the one that
      // made the change stays valid.
      expect((await call(own.app, otherDevice, 'GET', '/api/user')).statusCode).toBe(401);
      // Uses the raw token request because the test needs the status of a failed sign-in as well
      // as of a good one.
      const login = (password: string) =>
        own.app.inject(tokenRequest({ username: DEMO_PATIENT.email, password }));
      expect((await login(DEMO_PATIENT.password)).statusCode).toBe(401);
      expect((await login('Nuevo2027')).statusCode).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('api/updatefcm', () => {
  it('stores the push token on the patient record', async () => {
    const res = await call(server.app, ana, 'POST', '/api/updatefcm', { fcm: 'fcm-token-123' });
    expect(res.json().result).toBe(true);
    // The value sent as fcm is read back from the profile under another name, device_token.
    expect((await perfil(ana)).cliente.device_token).toBe('fcm-token-123');
  });

  // A missing token and one of the wrong type get different messages here, unlike the required
  // fields at registration.
  it.each([
    ['no token', {}, 'Debes ingresar el campo fcm.'],
    ['a token that is a number', { fcm: 42 }, 'El campo fcm debe ser texto.'],
    [
      'a token of 10,000 characters',
      { fcm: 'x'.repeat(10_000) },
      'El campo fcm es demasiado largo.',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const res = await call(server.app, ana, 'POST', '/api/updatefcm', body);
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });
});
