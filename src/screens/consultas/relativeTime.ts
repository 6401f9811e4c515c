import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/es';

dayjs.extend(relativeTime);

/** "hace 2 meses"; empty when the date cannot be read. `now` is there for tests. */
export function timeAgo(createdAt: unknown, now: dayjs.ConfigType = undefined): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  if (!date.isValid()) return '';
  return date.locale('es').from(dayjs(now));
}
