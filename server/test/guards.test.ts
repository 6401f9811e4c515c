/*
 * Sends bursts and sequences of requests to the sign-in, registration and password routes to check
 * their limits: failed guesses per account and per address, password hashes running or waiting,
 * and requests per address. Many servers are started with small limits so that a few requests
 * reach them, and from sets the address a request seems to come from. watchHashing wraps
 * crypto.scrypt to show what the answers cannot, namely overlap and order. Each test has a fresh
 * server, so failures counted in one do not slow down the next.
 */
import crypto from 'node:crypto';

import { DEMO_PATIENT, SECOND_PATIENT } from '../src/seed';
import { call, signIn, startServer, tokenRequest, type TestServer } from './helpers';

/**
 * The wait depends on the time that has passed, so only its form is checked: both "45 segundos"
 * and "1 minuto" match.
 */
const THROTTLED =
  /^Demasiados intentos fallidos\. Espera \d+ (segundos?|minutos?) e intenta de nuevo\.$/;

function from(ip: string, request: ReturnType<typeof tokenRequest>) {
  return { ...request, remoteAddress: ip };
}

/** Watches the password hashing: how many run at once, and in which order they start. */
function watchHashing() {
  // Taken before the spy is installed; calling crypto.scrypt inside the mock would call the mock
  // itself again.
  const real = crypto.scrypt;
  const seen = { running: 0, peak: 0, started: [] as string[] };
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    // The options of scrypt may be left out, so the callback is found as the last argument and not
    // at a fixed position.
    const done = args[args.length - 1] as (err: Error | null, key: Buffer) => void;
    seen.running++;
    seen.peak = Math.max(seen.peak, seen.running);
    // The first argument is the password, so this list tells whose hash began when.
    seen.started.push(String(args[0]));
    const rest = args.slice(0, -1);
    (real as (...a: unknown[]) => void)(...rest, (err: Error | null, key: Buffer) => {
      // Counted down before the caller hears of it, since done may start the next hash at once and
      // the peak would then read one too high.
      seen.running--;
      done(err, key);
    });
  }) as typeof crypto.scrypt);
  return { seen, restore: () => spy.mockRestore() };
}

describe('guessing passwords at oauth/token', () => {
  let server: TestServer;
  beforeEach(async () => (server = await startServer()));
  afterEach(() => server.close());

  it('checks only a handful of a hundred parallel guesses on one account', async () => {
    const wrong = (i: number) =>
      server.app.inject(tokenRequest({ username: SECOND_PATIENT.email, password: `adivina${i}` }));
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => wrong(i)));
    const bodies = answers.map((a) => a.json());
    const checked = bodies.filter((b) => b.message === 'The user credentials were incorrect.');
    // The hundred requests are sent without waiting for answers. If a guess were counted only once
    // its hash had finished, far more than five could slip through before the first failure was
    // known.
    expect(checked.length).toBeLessThanOrEqual(5);
    for (const [i, body] of bodies.entries()) {
      expect(answers[i].statusCode).toBe(401);
      if (body.message !== 'The user credentials were incorrect.') {
        expect(body).toMatchObject({
          error: 'invalid_grant',
          message: expect.stringMatching(THROTTLED),
        });
        expect(Number(answers[i].headers['retry-after'])).toBeGreaterThan(0);
      }
    }
    // The right password waits too, from any address; other accounts are untouched.
    const right = await server.app.inject(
      from(
        '10.1.1.1',
        tokenRequest({ username: SECOND_PATIENT.email, password: SECOND_PATIENT.password }),
      ),
    );
    expect(right.statusCode).toBe(401);
    expect(right.json().message).toMatch(THROTTLED);
    // Comes from the same default address as the hundred guesses, so the wait above belongs to the
    // account, not the address.
    await expect(signIn(server.app)).resolves.toEqual(expect.any(String));
  });

  it('slows down one address guessing across many accounts, not the others', async () => {
    // Three failures are free per address. Each goes to a different account, so no single account
    // collects enough to explain the block that follows.
    const own = await startServer({ limits: { signInPerAddress: { free: 3 } } });
    try {
      for (let i = 0; i < 3; i++) {
        const res = await own.app.inject(
          from(
            '10.0.0.7',
            tokenRequest({ username: `nadie${i}@verdalia.example`, password: 'x12345678' }),
          ),
        );
        expect(res.json().message).toBe('The user credentials were incorrect.');
      }
      const correct = tokenRequest({
        username: DEMO_PATIENT.email,
        password: DEMO_PATIENT.password,
      });
      const blocked = await own.app.inject(from('10.0.0.7', correct));
      expect(blocked.statusCode).toBe(401);
      expect(blocked.json().message).toMatch(THROTTLED);
      expect((await own.app.inject(from('10.0.0.8', correct))).statusCode).toBe(200);
    } finally {
      await own.close();
    }
  });

  it('never slows down correct sign-ins, however many, nor a few typing errors among them', async () => {
    for (let round = 0; round < 10; round++) {
      // True in rounds 0, 3, 6 and 9, so four typing errors are spread over the ten rounds, each
      // followed directly by a correct sign-in to the same account.
      if (round % 3 === 0) {
        const typo = await server.app.inject(
          tokenRequest({ username: DEMO_PATIENT.email, password: 'Verdalia2025' }),
        );
        expect(typo.json().message).toBe('The user credentials were incorrect.');
      }
      await expect(signIn(server.app)).resolves.toEqual(expect.any(String));
      await expect(signIn(server.app, SECOND_PATIENT)).resolves.toEqual(expect.any(String));
    }
    // Five correct ones of one account at the same moment all get in.
    const tokens = await Promise.all(Array.from({ length: 5 }, () => signIn(server.app)));
    // A Set drops duplicates, so a size of five means that each sign-in received a token of its
    // own.
    expect(new Set(tokens).size).toBe(5);
  });
});

describe('password checks running at once', () => {
  it('stay within the cap under a flood, and a correct sign-in from elsewhere gets its turn', async () => {
    // Two running and thirty waiting make 32 places, fewer than the 60 guesses that are sent ahead
    // of the correct sign-in.
    const server = await startServer({ limits: { hashing: { running: 2, waiting: 30 } } });
    const hashing = watchHashing();
    try {
      const flood = Array.from({ length: 60 }, (_, i) =>
        server.app.inject(
          from('10.9.9.9', tokenRequest({ username: `robot${i}@x.co`, password: `adivina-${i}` })),
        ),
      );
      const correct = server.app.inject(
        from(
          '10.2.2.2',
          tokenRequest({ username: DEMO_PATIENT.email, password: DEMO_PATIENT.password }),
        ),
      );
      const [answer] = await Promise.all([correct, ...flood]);
      expect(answer.statusCode).toBe(200);
      expect(hashing.seen.peak).toBeLessThanOrEqual(2);
      // Only the queue's worth of guesses was hashed before the correct one.
      expect(hashing.seen.started.indexOf(DEMO_PATIENT.password)).toBeLessThanOrEqual(32);
    } finally {
      // The spy sits on the shared crypto module, so it has to come off even when an expectation
      // fails, or later tests would run through it.
      hashing.restore();
      await server.close();
    }
  });

  it('answer "busy" in the OAuth shape once the queue is full', async () => {
    // All ten wrong guesses come from one address. The high free count keeps the limit per address
    // out of the way, so that only the full queue can refuse them.
    const server = await startServer({
      limits: { hashing: { running: 1, waiting: 2 }, signInPerAddress: { free: 1000 } },
    });
    try {
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          server.app.inject(tokenRequest({ username: `robot${i}@x.co`, password: 'adivina123' })),
        ),
      );
      const busy = answers.filter((a) => a.statusCode === 400);
      // Of ten requests, one runs and two wait, which leaves seven refused.
      expect(busy).toHaveLength(7);
      expect(busy[0].json()).toEqual({
        error: 'temporarily_unavailable',
        error_description: 'El servidor está ocupado, intenta de nuevo en unos segundos.',
        message: 'El servidor está ocupado, intenta de nuevo en unos segundos.',
      });
      // Refused for being busy is no failed guess: the queue is free again afterwards.
      await expect(signIn(server.app)).resolves.toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});

describe('requests per address on registration and password recovery', () => {
  // The registrations carry addresses such as x0, without an @, so they are no valid requests and
  // still have to count towards the limit.
  it.each([
    [
      'api/crearcuenta',
      'registrations',
      (i: number) => ({ email: `x${i}`, nombre: 'A', password: 'x', telefono: '1' }),
    ],
    [
      'api/password/email',
      'passwordEmails',
      (i: number) => ({ email: `nadie${i}@verdalia.example` }),
    ],
  ])(
    '%s refuses the fourth request of a limit of three, from that address only',
    async (path, limit, body) => {
      // The second column names the limit to lower, so each route is tested against its own
      // setting.
      const server = await startServer({ limits: { [limit]: { max: 3, windowMs: 60_000 } } });
      try {
        const send = (i: number, ip: string) =>
          server.app.inject({
            method: 'POST',
            url: `/${path}`,
            remoteAddress: ip,
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify(body(i)),
          });
        for (let i = 0; i < 3; i++) {
          // Whatever else these answer does not matter, only that they are not refused for their
          // number.
          expect((await send(i, '10.3.3.3')).json().message).not.toMatch(/^Demasiadas/);
        }
        const fourth = await send(3, '10.3.3.3');
        expect(fourth.statusCode).toBe(200);
        // Almost the whole window of 60,000 ms is still ahead, and the wait is worded as 1 minuto
        // rather than in seconds.
        expect(fourth.json()).toEqual({
          result: false,
          message: 'Demasiadas solicitudes desde tu conexión. Espera 1 minuto e intenta de nuevo.',
          records: [],
        });
        expect((await send(4, '10.4.4.4')).json().message).not.toMatch(/^Demasiadas/);
      } finally {
        await server.close();
      }
    },
  );
});

describe('password changes of one account at the same moment', () => {
  it('let exactly one through; the others are refused and the winner stays signed in', async () => {
    const server = await startServer();
    try {
      const tokens: string[] = [];
      // All twenty sessions exist before the first change is sent, and each request then gives the
      // current password as it stood at that moment.
      for (let i = 0; i < 20; i++) tokens.push(await signIn(server.app));
      // A different new password for each request, so that signing in afterwards tells whose
      // change was kept.
      const next = (i: number) => `Huerto2027-${i}`;
      const answers = await Promise.all(
        tokens.map((token, i) =>
          call(server.app, token, 'POST', '/api/actualizarpassword', {
            password_old: DEMO_PATIENT.password,
            password_new: next(i),
            password_confirmation: next(i),
          }),
        ),
      );
      const bodies = answers.map((a) => a.json());
      // Collects the positions of the successes: a success at position 7 adds [7], while a refusal
      // adds an empty list that flatMap drops.
      const winners = bodies.flatMap((b, i) => (b.result === true ? [i] : []));
      expect(winners).toHaveLength(1);
      for (const body of bodies) {
        if (body.result !== true) expect(body.message).toMatch(/\S/);
        // For the winner this rules out an empty message, for the others the text that announces a
        // success.
        expect(body.message).not.toBe(body.result ? '' : 'Tu password ha sido actualizado.');
      }
      const [winner] = winners;
      // The token was issued before the change, so the winning session has to survive its own new
      // password.
      expect((await call(server.app, tokens[winner], 'GET', '/api/user')).statusCode).toBe(200);
      const login = (password: string) =>
        server.app.inject(tokenRequest({ username: DEMO_PATIENT.email, password }));
      expect((await login(next(winner))).statusCode).toBe(200);
      // Takes the neighbour of the winner, wrapping from 19 to 0, which is certain to be a refused
      // request. Its password must not have been stored.
      expect((await login(next((winner + 1) % 20))).statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('pauses a session guessing the current password', async () => {
    const server = await startServer();
    try {
      const token = await signIn(server.app);
      const guess = (old: string) =>
        call(server.app, token, 'POST', '/api/actualizarpassword', {
          password_old: old,
          password_new: 'Huerto2027',
          password_confirmation: 'Huerto2027',
        });
      // Five wrong guesses still get the ordinary answer. The sixth request has the right password
      // and must wait all the same, so its answer does not tell that the guess was correct.
      for (let i = 0; i < 5; i++) {
        expect((await guess(`adivina${i}`)).json().message).toBe(
          'Tu password actual no es correcto.',
        );
      }
      const right = (await guess(DEMO_PATIENT.password)).json();
      expect(right).toEqual({
        result: false,
        message: expect.stringMatching(THROTTLED),
        records: [],
      });
    } finally {
      await server.close();
    }
  });
});
