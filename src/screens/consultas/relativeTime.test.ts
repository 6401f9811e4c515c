import { timeAgo } from './relativeTime';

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
