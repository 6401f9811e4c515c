/*
 * Checks the Spanish relative texts and the per-record memory behind them. `timeAgo` takes its
 * `now` as an argument, while `recordTimeAgo` reads the clock, so its tests run on fake timers set
 * to the same instant.
 */
import { recordTimeAgo, timeAgo } from './relativeTime';

const NOW = '2026-06-15 12:00:00';

describe('timeAgo', () => {
  it.each([
    ['2026-04-10 09:00:00', 'hace 2 meses'],
    ['2026-06-14 12:00:00', 'hace un día'],
    ['2026-06-15 11:59:50', 'hace unos segundos'],
    ['2025-06-01 10:00:00', 'hace un año'],
    ['2023-01-01 10:00:00', 'hace 3 años'],
    ['', ''],
    ['no es fecha', ''],
    [undefined, ''],
  ])('%p → %p', (createdAt, label) => {
    expect(timeAgo(createdAt, NOW)).toBe(label);
  });
});

describe('recordTimeAgo', () => {
  // Month 5 is June, as Date counts months from zero.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ created_at: '2026-04-10 09:00:00' }, 'hace 2 meses'],
    [{ created_at: 'no es fecha' }, ''],
    [{}, ''],
  ])('%p reads as timeAgo does: %p', (record, label) => {
    expect(recordTimeAgo(record)).toBe(label);
  });

  it('keeps a record its text while that answer is shown; a new answer reads anew', () => {
    const shown = { created_at: '2026-06-14 12:00:00' };
    expect(recordTimeAgo(shown)).toBe('hace un día');
    // Moving the clock alone must not change the text, as the WeakMap finds it by object identity;
    // the spread copy below is a new key and is worked out again.
    jest.setSystemTime(new Date(2026, 5, 17, 12, 0, 0));
    expect(recordTimeAgo(shown)).toBe('hace un día');
    // The next load brings the same consultation as a new record.
    expect(recordTimeAgo({ ...shown })).toBe('hace 3 días');
  });
});
