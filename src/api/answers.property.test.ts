/*
 * Feeds generated values to the envelope readers and generated answers to the client, looking for
 * a shape that breaks them. The first group calls the readers directly. The second replaces the
 * global fetch on each run, then checks that the result is a record, or possibly nothing for the
 * sign-in, and that the console holds no part of the answer.
 */
import * as fc from 'fast-check';

import { Api } from './Api';
import { isAccepted, isRecord, messageOf, recordsIn, shownText } from './envelope';
import { anyJson, badShown, text } from './hostileAnswers';

/**
 * Filled once and never cleared here: without a token `xhr` would return before fetch, and the
 * generated answers would go unread.
 */
const mockSecrets = new Map<string, string>([['ACCESS_TOKEN', 'tok-prop-7d1e']]);
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecrets.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecrets.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecrets.delete(k)),
}));

/** An answer body: JSON of any shape, or text that is no JSON at all. */
const body = fc.oneof(
  { weight: 3, arbitrary: anyJson.map((v) => JSON.stringify(v) ?? '') },
  { weight: 1, arbitrary: text },
  { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '{', '<html>Error</html>', '1e400') },
);
/**
 * No 3xx codes, so none of these runs ends in a refused redirect.
 */
const status = fc.constantFrom(200, 201, 204, 400, 401, 404, 422, 500, 503);

describe('envelope readers on any value', () => {
  it('never throw, and give the types the screens rely on', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        expect(typeof isRecord(value)).toBe('boolean');
        expect(typeof isAccepted(value)).toBe('boolean');
        expect(recordsIn(value).every(isRecord)).toBe(true);
        expect(badShown([messageOf(value), shownText(value)])).toEqual([]);
        // Also narrows the type, so the fields below can be read.
        if (isRecord(value)) {
          expect(recordsIn(value.records).every(isRecord)).toBe(true);
          expect(badShown([messageOf(value), shownText(value.message)])).toEqual([]);
        }
      }),
    );
  });
});

describe('the client on any answer', () => {
  let logged: jest.SpyInstance[];
  // Runs once per test, not per generated answer, so the log text accumulates over all runs of a
  // property.
  beforeEach(() => {
    logged = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
  });
  afterEach(() => logged.forEach((s) => s.mockRestore()));

  const reply = (code: number, raw: string) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, hence the
    // null.
    global.fetch = jest.fn(
      async () => new Response(code === 204 ? null : raw, { status: code }),
    ) as unknown as typeof fetch;
  };
  const logText = () => logged.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');

  it('resolves every call to a record, and logs no part of the answer', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, raw) => {
        reply(code, code === 204 ? '' : raw);
        const answer = await Api.xhr('api/perfil');
        expect(isRecord(answer)).toBe(true);
        // A failure is the failure envelope, never a half-read body.
        if (code >= 300) expect(answer).toEqual({ result: false });
        if (raw.length > 3) expect(logText()).not.toContain(raw);
      }),
    );
  });

  it('gives the sign-in a record or nothing, and logs no part of the answer', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, raw) => {
        reply(code, code === 204 ? '' : raw);
        const answer = await Api.attemptLogin({ username: 'ana@x.example', password: 'p4ss-w0rd' });
        // A 400 or 401 may still give a record here, unlike `xhr`.
        expect(answer === undefined || isRecord(answer)).toBe(true);
        expect(logText()).not.toContain('p4ss-w0rd');
        // Short answers are skipped because they can match by chance: a body of `200` with status
        // 200 is no record, and the warning itself then contains "status 200".
        if (raw.length > 3) expect(logText()).not.toContain(raw);
      }),
    );
  });
});
