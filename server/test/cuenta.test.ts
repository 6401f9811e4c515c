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
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
});
afterAll(() => server.close());

const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records;

const NEW_ACCOUNT = {
  email: 'lucia.garcia@verdalia.example',
  nombre: 'Lucía Fernanda García',
  password: 'secreto1',
  telefono: '5599-0011',
  direccion: '',
  nit: '',
  nombrefactura: '',
};

describe('api/crearcuenta', () => {
  const REQUIRED = 'Debes completar los campos obligatorios nombre, email, telefono, password';
  it.each([
    ['no nombre', { nombre: '' }, REQUIRED],
    ['a blank telefono', { telefono: '   ' }, REQUIRED],
    ['no password', { password: undefined }, REQUIRED],
    ['an e-mail that is a number', { email: 5 }, REQUIRED],
    ['a malformed e-mail', { email: 'lucia.garcia' }, 'El email no es válido, revísalo por favor.'],
    [
      'a five-letter password',
      { password: 'abcde' },
      'El password debe tener al menos 6 caracteres.',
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
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
  });

  it('creates an account that can sign in, with its first name, greeting and no goal', async () => {
    const res = await call(server.app, null, 'POST', '/api/crearcuenta', NEW_ACCOUNT);
    expect(res.json()).toMatchObject({
      result: true,
      message: 'Tu cuenta ha sido creada, ya puedes iniciar sesión.',
    });
    const token = await signIn(server.app, NEW_ACCOUNT);
    const { cliente, consultas, citas } = await perfil(token);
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
    const again = await call(server.app, null, 'POST', '/api/crearcuenta', NEW_ACCOUNT);
    expect(again.json().result).toBe(false);
  });
});

describe('api/password/email', () => {
  it.each([
    ['no email', {}],
    ['an empty email', { email: '' }],
    ['an email that is a list', { email: ['ana.lopez@verdalia.example'] }],
  ])('refuses %s', async (_case, body) => {
    const res = await call(server.app, null, 'POST', '/api/password/email', body);
    expect(res.json()).toEqual({ result: false, message: 'Debes ingresar tu email.', records: [] });
  });

  it('answers the same for a known and an unknown address', async () => {
    const known = await call(server.app, null, 'POST', '/api/password/email', {
      email: DEMO_PATIENT.email,
    });
    const unknown = await call(server.app, null, 'POST', '/api/password/email', {
      email: 'nadie@verdalia.example',
    });
    expect(known.statusCode).toBe(200);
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
    expect(res.body).not.toMatch(/password|scrypt/);
  });
});

describe('api/updateperfil', () => {
  it('changes only the editable fields of the signed-in patient', async () => {
    const carlos = await signIn(server.app, SECOND_PATIENT);
    const before = (await perfil(carlos)).cliente;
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
    expect(old.statusCode).toBe(200);
  });

  it.each([
    ['a number as telefono', { telefono: 55551234 }, 'El campo teléfono debe ser texto.'],
    ['an object as nombre', { nombre: { first: 'Ana' } }, 'El campo nombre debe ser texto.'],
    ['a blank nombre', { nombre: '  ' }, 'Tu nombre no puede quedar vacío.'],
    [
      'an address of 1000 letters',
      { direccion: 'x'.repeat(1000) },
      'El campo dirección es demasiado largo.',
    ],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const before = (await perfil(ana)).cliente;
    const res = await call(server.app, ana, 'POST', '/api/updateperfil', {
      telefono: '0000-0000',
      ...fields,
    });
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect((await perfil(ana)).cliente).toEqual(before);
  });
});

describe('api/actualizarpassword', () => {
  it.each([
    [
      'a wrong current password',
      { password_old: 'Verdalia2025' },
      'Tu password actual no es correcto.',
    ],
    [
      'a short new password',
      { password_new: 'abc', password_confirmation: 'abc' },
      'El nuevo password debe tener al menos 6 caracteres.',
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
      expect((await call(own.app, otherDevice, 'GET', '/api/user')).statusCode).toBe(401);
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
    expect((await perfil(ana)).cliente.device_token).toBe('fcm-token-123');
  });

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
