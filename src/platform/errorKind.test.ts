/*
 * Checks the order code, then name, then typeof, with inputs whose messages hold details that must
 * not come back.
 */
import { errorKind } from './errorKind';

describe('errorKind', () => {
  it.each([
    [
      Object.assign(new Error('token abc123 refused'), { code: 'E_REGISTRATION_FAILED' }),
      'E_REGISTRATION_FAILED',
    ],
    [new TypeError('Unable to open URL: https://zoom.us/j/1?pwd=secret'), 'TypeError'],
    ['https://zoom.us/j/1?pwd=secret', 'string'],
    [null, 'object'],
  ])('keeps the message out of %p', (error, expected) => {
    expect(errorKind(error)).toBe(expected);
  });
});
