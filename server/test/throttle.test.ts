/*
 * Tests the limits on repeated attempts at two levels. The throttles and the work queue are first
 * driven directly, with a clock the test sets by hand or with tasks that yield once, so no test
 * there has to wait in real time. The last group reaches such limits through HTTP requests, and
 * each of its tests starts with a new server. The server's answers are compared with the message
 * constant and builder exported by the throttle module, so a change of wording there needs no
 * change here.
 */
import {
  BackoffThrottle,
  FailureThrottle,
  TOO_MANY_ATTEMPTS,
  tooManyFailures,
  waitText,
} from '../src/throttle';
import { QueueFull, WorkQueue } from '../src/workQueue';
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
    // Three failures within 1000 ms. The throttle reads time through the function, so assigning
    // now moves its clock.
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
    // The failures at 100 and 200 are still inside the window at 1001, so this one is the third
    // again and blocks at once.
    throttle.fail('a');
    expect(throttle.blocked('a')).toBe(true);
    throttle.clear('a');
    expect(throttle.blocked('a')).toBe(false);
  });
});

describe('BackoffThrottle', () => {
  // With these numbers the 2nd, 3rd and 4th failures cost 1000, 2000 and 4000 ms, doubling from
  // baseDelayMs, and the 5th locks for 60 000 ms.
  const rules = { free: 2, lockAfter: 5, baseDelayMs: 1000, lockoutMs: 60_000, forgetMs: 120_000 };

  it('lets the first failures through, then waits longer after each, then locks out', () => {
    let now = 0;
    const throttle = new BackoffThrottle(rules, () => now);
    // An attempt is a begin followed by its outcome, so the clock is set before both.
    const failAt = (t: number) => {
      now = t;
      throttle.begin('a');
      throttle.fail('a');
    };
    failAt(0);
    failAt(10);
    expect(throttle.waitMs('a')).toBe(1000);
    // The wait runs from the last failure: 10 + 1000 = 1010, the first moment another attempt is
    // free to start. The later times follow the same way, 1010 + 2000 = 3010 and 3010 + 4000 =
    // 7010.
    failAt(1010);
    expect(throttle.waitMs('a')).toBe(2000);
    failAt(3010);
    expect(throttle.waitMs('a')).toBe(4000);
    now = 5000;
    // 3010 + 4000 - 5000 = 2010 ms remain.
    expect(throttle.waitMs('a')).toBe(2010);
    expect(throttle.waitMs('b')).toBe(0);
    failAt(7010);
    expect(throttle.waitMs('a')).toBe(60_000);
    now = 67_010;
    expect(throttle.waitMs('a')).toBe(0);
    // Still counted: the next failure locks again at once...
    failAt(67_010);
    expect(throttle.waitMs('a')).toBe(60_000);
    // ...until the key has been quiet for a while.
    now = 67_010 + 120_001;
    expect(throttle.waitMs('a')).toBe(0);
    failAt(now);
    // The old count is forgotten, so this is a first failure again and costs no wait.
    expect(throttle.waitMs('a')).toBe(0);
  });

  it('counts attempts still being checked, and gives back those that succeed', () => {
    const throttle = new BackoffThrottle(rules, () => 0);
    throttle.begin('a');
    expect(throttle.waitMs('a')).toBe(0);
    throttle.begin('a');
    // Two attempts without an outcome weigh as much as two failures. Otherwise many guesses sent
    // in parallel would all pass before the first one failed.
    expect(throttle.waitMs('a')).toBeGreaterThan(0);
    // A plain release takes back just its own begin, so two of them return the count to zero.
    throttle.release('a');
    throttle.release('a');
    expect(throttle.waitMs('a')).toBe(0);
    throttle.begin('a');
    throttle.fail('a');
    throttle.begin('a');
    throttle.fail('a');
    expect(throttle.waitMs('a')).toBeGreaterThan(0);
    throttle.begin('a');
    // With true, release also wipes the two failures recorded before; a plain release would leave
    // them counted.
    throttle.release('a', true);
    expect(throttle.waitMs('a')).toBe(0);
  });

  // Times are rounded up, so nobody is told to come back too early: 1500 ms becomes 2 seconds and
  // 61 000 ms becomes 2 minutes. Minutes start at 60 000 ms.
  it.each([
    [1, '1 segundo'],
    [1500, '2 segundos'],
    [59_000, '59 segundos'],
    [60_000, '1 minuto'],
    [61_000, '2 minutos'],
    [15 * 60_000, '15 minutos'],
  ])('says %d ms as "%s"', (ms, text) => expect(waitText(ms)).toBe(text));
});

describe('WorkQueue', () => {
  it('runs at most its cap at once, queues a few, refuses the rest and survives failures', async () => {
    // Two may run and three may wait, so of the eight tasks below the last three are refused.
    const queue = new WorkQueue(2, 3);
    let peak = 0;
    const task = (fails: boolean) => async () => {
      peak = Math.max(peak, queue.running);
      // Yielding here keeps a task running while others start, so peak can show an overlap.
      await new Promise((resolve) => setImmediate(resolve));
      if (fails) throw new Error('boom');
      return 'ok';
    };
    // The eight run calls are made in one go, before a task can finish and free a place.
    // allSettled keeps the rejections in order beside the results.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 8 }, (_, i) => queue.run(task(i === 0))),
    );
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : o.reason.name))).toEqual([
      'Error',
      'ok',
      'ok',
      'ok',
      'ok',
      'QueueFull',
      'QueueFull',
      'QueueFull',
    ]);
    expect(outcomes[5]).toMatchObject({ reason: expect.any(QueueFull) });
    expect(peak).toBe(2);
    // The failed task must give back its place as well, or the queue would slowly lose capacity.
    expect([queue.running, queue.queued]).toEqual([0, 0]);
    await expect(queue.run(task(false))).resolves.toBe('ok');
  });
});

describe('guessing on the demo server', () => {
  let server: TestServer;
  beforeEach(async () => (server = await startServer()));
  afterEach(() => server.close());

  it('pauses sign-in for an address after five wrong passwords, even with the right one', async () => {
    const wrong = tokenRequest({ username: SECOND_PATIENT.email, password: 'adivinando' });
    // All five wrong tries still get the ordinary credentials message; the pause shows from the
    // sixth request on.
    for (let i = 0; i < 5; i++) {
      const res = await server.app.inject(wrong);
      expect(res.statusCode).toBe(401);
      expect(res.json().message).toBe('The user credentials were incorrect.');
    }
    const right = await server.app.inject(
      tokenRequest({ username: SECOND_PATIENT.email, password: SECOND_PATIENT.password }),
    );
    expect(right.statusCode).toBe(401);
    // The real clock runs here, so part of the pause has already passed. Rounding up to whole
    // seconds keeps the text the same.
    expect(right.json()).toMatchObject({ error: 'invalid_grant', message: tooManyFailures(1000) });
    // Another patient signs in as usual.
    await expect(signIn(server.app)).resolves.toEqual(expect.any(String));
  });

  it('pauses card payments of a patient after ten refused cards, for appointments and orders', async () => {
    const token = await signIn(server.app, SECOND_PATIENT);
    // Two digits, as the card form sends them: in 2026 this gives (2026 + 1) % 100 = 27. Counting
    // from the current year keeps the card from expiring as time goes by.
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
    // The approved card is refused too, because the count belongs to the patient and not to the
    // card number.
    const good = await call(server.app, token, 'POST', '/api/pagarcita', body(TEST_CARDS.approved));
    expect(good.json()).toEqual({ result: false, message: TOO_MANY_ATTEMPTS, records: [] });
    // The refusals came from appointment payments, yet they block an order as well. The total of
    // 18 stands after the spread so that it replaces the 350 from body.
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
