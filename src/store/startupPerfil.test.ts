/*
 * Drives the once-per-session profile load against a mocked Api.getPerfil and a real store. The
 * load keeps its state in a module variable that outlives a test, so it is cleared before each
 * one. A test requests the load, lets the answer arrive, then looks at it or takes it, and checks
 * what reached clienteData. Awaiting the taken promise doubles as the wait for the load: it
 * settles only after the step that decides whether to dispatch the record.
 */
import { Api } from '../api/Api';
import type { Envelope, PerfilRecords } from '../api/types';
import {
  arrivedStartupPerfil,
  forgetStartupPerfil,
  requestStartupPerfil,
  takeStartupPerfil,
} from './startupPerfil';
import { makeStore } from './store';

// Jest hoists this call above the imports, so startupPerfil is loaded with the mocked Api.
jest.mock('../api/Api', () => ({ Api: { getPerfil: jest.fn() } }));
const getPerfil = jest.mocked(Api.getPerfil);

const ANA = { id: 3, nombre: 'Ana López', primer_nombre: 'Ana', direccion: 'zona 10' };

/** A profile answer that arrives only when the test lets it. */
function pending() {
  // Assigned only when getPerfil runs, so the load must be requested before the returned function
  // is called.
  let arrive!: (answer: Envelope<PerfilRecords>) => void;
  getPerfil.mockImplementationOnce(
    () => new Promise<Envelope<PerfilRecords>>((resolve) => (arrive = resolve)),
  );
  // The wrapper reads `arrive` when it is called; returning `arrive` itself would hand out
  // undefined, since getPerfil has not run yet.
  return (answer: Envelope<PerfilRecords>) => arrive(answer);
}

/** Lets the load's answer travel through its promise chain. */
async function waitForArrival() {
  // The load's catch and then steps each need microtask turns. The loop stops as soon as the
  // answer shows and gives up after five, so a missing answer fails an expectation instead of
  // hanging the test.
  for (let i = 0; i < 5 && arrivedStartupPerfil() === undefined; i++) await Promise.resolve();
}

beforeEach(() => {
  forgetStartupPerfil();
  // A reset also drops queued one-time answers, so an unused one cannot reach the next test.
  getPerfil.mockReset();
});

describe('the profile load of a signed-in start', () => {
  it('goes out once per session, and its record reaches clienteData', async () => {
    const store = makeStore();
    const arrive = pending();
    requestStartupPerfil(store.dispatch);
    requestStartupPerfil(store.dispatch);
    expect(getPerfil).toHaveBeenCalledTimes(1);

    const taken = takeStartupPerfil();
    const answer = { result: true, records: { cliente: ANA, consultas: [] } };
    arrive(answer);
    // The promise taken in flight gives the very envelope the API answered with, not a copy.
    await expect(taken).resolves.toBe(answer);
    expect(store.getState().clienteData).toEqual(ANA);
  });

  it.each([
    ['at a sign-in, with its token', 'tok-nuevo'],
    ['at a signed-in start, with the stored one', undefined],
  ])('goes out %s', async (_name, token) => {
    getPerfil.mockResolvedValueOnce({ result: true, records: { cliente: ANA } });
    requestStartupPerfil(makeStore().dispatch, token);
    // Compares the whole call list: one call, with `tok-nuevo` at a sign-in and undefined when the
    // stored token is to be used.
    expect(getPerfil.mock.calls).toEqual([[token]]);
    await takeStartupPerfil();
  });

  it('is handed out once, in flight or arrived', async () => {
    const store = makeStore();
    getPerfil.mockResolvedValueOnce({ result: true, records: { cliente: ANA } });
    requestStartupPerfil(store.dispatch);
    await Promise.resolve();
    await expect(takeStartupPerfil()).resolves.toMatchObject({ result: true });
    expect(takeStartupPerfil()).toBeUndefined();
    // Nothing to take before any start either.
    forgetStartupPerfil();
    expect(takeStartupPerfil()).toBeUndefined();
  });

  it('shows its answer once arrived, until it is taken or the session ends', async () => {
    const store = makeStore();
    const arrive = pending();
    expect(arrivedStartupPerfil()).toBeUndefined();
    requestStartupPerfil(store.dispatch);
    expect(arrivedStartupPerfil()).toBeUndefined();
    const answer = { result: true, records: { cliente: ANA, consultas: [] } };
    arrive(answer);
    await waitForArrival();
    expect(arrivedStartupPerfil()).toBe(answer);
    // Looking does not take it; taking does.
    expect(arrivedStartupPerfil()).toBe(answer);
    await expect(takeStartupPerfil()).resolves.toBe(answer);
    expect(arrivedStartupPerfil()).toBeUndefined();

    forgetStartupPerfil();
    getPerfil.mockResolvedValueOnce(answer);
    requestStartupPerfil(store.dispatch);
    await waitForArrival();
    // This answer has arrived but nobody took it; ending the session alone must hide it.
    forgetStartupPerfil();
    expect(arrivedStartupPerfil()).toBeUndefined();
  });

  it('an answer taken while in flight is not shown as arrived afterwards', async () => {
    const arrive = pending();
    requestStartupPerfil(makeStore().dispatch);
    const taken = takeStartupPerfil();
    arrive({ result: true, records: { cliente: ANA } });
    // Once this settles, the step that could mark the answer as arrived has run; it skipped that
    // because taking had cleared the start's promise.
    await taken;
    expect(arrivedStartupPerfil()).toBeUndefined();
  });

  it.each([
    ['a refusal', { result: false, message: 'No autorizado' }],
    ['no cliente', { result: true, records: { consultas: [] } }],
    ['a cliente that is no record', { result: true, records: { cliente: 'Ana' } }],
    ['records that are no record', { result: true, records: null }],
    ['a bare null', null],
  ])('%s leaves the last record in place', async (_case, answer) => {
    // Starts from a filled slice, so a wrongly dispatched answer would show as a changed record.
    const store = makeStore({ clienteData: ANA });
    getPerfil.mockResolvedValueOnce(answer as unknown as Envelope<PerfilRecords>);
    requestStartupPerfil(store.dispatch);
    await takeStartupPerfil();
    expect(store.getState().clienteData).toEqual(ANA);
  });

  it('a rejected load is a failure envelope, not a rejection', async () => {
    getPerfil.mockRejectedValueOnce(new Error('offline'));
    requestStartupPerfil(makeStore().dispatch);
    await expect(takeStartupPerfil()).resolves.toEqual({ result: false });
  });

  it('after a sign-out the late answer is dropped and the next sign-in loads again', async () => {
    const store = makeStore();
    const arriveLate = pending();
    requestStartupPerfil(store.dispatch);
    forgetStartupPerfil();
    expect(takeStartupPerfil()).toBeUndefined();

    const CARLOS = { id: 4, nombre: 'Carlos Méndez' };
    getPerfil.mockResolvedValueOnce({ result: true, records: { cliente: CARLOS } });
    requestStartupPerfil(store.dispatch);
    expect(getPerfil).toHaveBeenCalledTimes(2);
    await takeStartupPerfil();
    arriveLate({ result: true, records: { cliente: ANA } });
    // setImmediate fires after the pending microtasks, so Ana's late chain has finished by then.
    // It finds another start as the current one and leaves Carlos's record alone.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().clienteData).toEqual(CARLOS);
  });
});
