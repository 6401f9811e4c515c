import { FailureThrottle, TOO_MANY_ATTEMPTS } from '../src/throttle';
import { TEST_CARDS } from '../src/payments';
import {
  call,
  SECOND_PATIENT,
  signIn,
  startServer,
  tokenRequest,
  type TestServer,
} from './helpers';

describe('FailureThrottle', () => {
  it('blocks a key at its limit until its failures age out, and only that key', () => {
    let now = 0;
    const throttle = new FailureThrottle(3, 1000, () => now);
    for (let i = 0; i < 3; i++) {
      expect(throttle.blocked('a')).toBe(false);
      throttle.fail('a');
      now += 100;
    }
    expect(throttle.blocked('a')).toBe(true);
    expect(throttle.blocked('b')).toBe(false);
    now = 1001; // the first failure is now out of the window
    expect(throttle.blocked('a')).toBe(false);
    throttle.fail('a');
    expect(throttle.blocked('a')).toBe(true);
    throttle.clear('a');
    expect(throttle.blocked('a')).toBe(false);
  });
});

describe('guessing on the demo server', () => {
  let server: TestServer;
  beforeEach(async () => (server = await startServer()));
  afterEach(() => server.close());

  it('pauses sign-in for an address after five wrong passwords, even with the right one', async () => {
    const wrong = tokenRequest({ username: SECOND_PATIENT.email, password: 'adivinando' });
    for (let i = 0; i < 5; i++) {
      const res = await server.app.inject(wrong);
      expect(res.statusCode).toBe(401);
      expect(res.json().message).toBe('The user credentials were incorrect.');
    }
    const right = await server.app.inject(
      tokenRequest({ username: SECOND_PATIENT.email, password: SECOND_PATIENT.password }),
    );
    expect(right.statusCode).toBe(401);
    expect(right.json()).toMatchObject({ error: 'invalid_grant', message: TOO_MANY_ATTEMPTS });
    // Another patient signs in as usual.
    await expect(signIn(server.app)).resolves.toEqual(expect.any(String));
  });

  it('pauses card payments of a patient after ten refused cards, for appointments and orders', async () => {
    const token = await signIn(server.app, SECOND_PATIENT);
    const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
    const body = (numero_tarjeta: string) => ({
      archivo: '',
      transferencia: 'false',
      nombre_tarjeta: 'Carlos Méndez',
      numero_tarjeta,
      cvv_tarjeta: '123',
      mes_tarjeta: '07',
      ano_tarjeta: nextYear,
      total: 350,
    });
    for (let i = 0; i < 10; i++) {
      const res = await call(
        server.app,
        token,
        'POST',
        '/api/pagarcita',
        body(TEST_CARDS.declined),
      );
      expect(res.json().message).not.toBe(TOO_MANY_ATTEMPTS);
    }
    const good = await call(server.app, token, 'POST', '/api/pagarcita', body(TEST_CARDS.approved));
    expect(good.json()).toEqual({ result: false, message: TOO_MANY_ATTEMPTS, records: [] });
    const order = await call(server.app, token, 'POST', '/api/storepedido', {
      tipo: 'RECOGER',
      ...body(TEST_CARDS.approved),
      direccion: '',
      zona_elegida: null,
      total: 18,
      tienda: true,
      pedido_json: JSON.stringify([{ id: 1, precio: 18, cantidad: 1 }]),
    });
    expect(order.json().message).toBe(TOO_MANY_ATTEMPTS);
  });
});
