/*
 * Checks the table of requests sent at a tap: one request per opening, a look that sends nothing,
 * and no answer carried over from one session to the next. Times are passed in as plain numbers,
 * so no clock has to be faked, and session changes are fired by hand through a mocked session
 * module.
 */
import { FRESH_MS, tapRequests } from './tapRequests';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockSessionListeners: ((open: boolean) => void)[] = [];
jest.mock('../api/session', () => ({
  onSessionChange: (listener: (open: boolean) => void) => {
    mockSessionListeners.push(listener);
    return () => undefined;
  },
}));

const sessionChanges = (open: boolean) => mockSessionListeners.forEach((l) => l(open));

describe('requests sent at a tap', () => {
  it('a screen takes the tap’s request once; a second tap while it is open sends nothing', () => {
    const table = tapRequests<string>();
    const send = jest.fn(async () => 'answer');
    const atTap = table.atTap('k', send, 0);
    expect(table.take('k', send, 10)).toBe(atTap);
    expect(table.atTap('k', send, 20)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a look at the waiting request sends nothing and sees only what take would hand over', () => {
    const table = tapRequests<string>();
    const send = jest.fn(async () => 'answer');
    expect(table.peek('k', 0)).toBeUndefined();
    const atTap = table.atTap('k', send, 0);
    expect(table.peek('k', 10)).toBe(atTap);
    expect(table.peek('k', FRESH_MS + 1)).toBeUndefined();
    // The look at 30001 ms removed nothing, so this take, back at 20 ms, still gets the first
    // request and `send` stays at one call.
    table.take('k', send, 20);
    expect(table.peek('k', 30)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', false],
    ['signed in again', true],
  ])('a request of the session before is not taken once the patient has %s', (_name, open) => {
    const table = tapRequests<string>();
    const earlier = jest.fn(async () => 'patient A');
    const later = jest.fn(async () => 'patient B');
    table.atTap('k', earlier, 0);
    sessionChanges(open);
    const taken = table.take('k', later, 10);
    expect(later).toHaveBeenCalledTimes(1);
    return expect(taken).resolves.toBe('patient B');
  });
});
