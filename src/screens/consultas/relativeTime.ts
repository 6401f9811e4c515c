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

// A record's text is worked out once, when its row is first drawn, and lasts while its answer is
// shown: a row drawn again (scrolled away and back) does not parse and compare its date again.
// Every return to the dashboard loads a new answer, with new records, and so new texts.
const known = new WeakMap<object, string>();

/** `timeAgo` of a record's `created_at`, the same text for the same record object. */
export function recordTimeAgo(record: { created_at?: unknown }): string {
  let text = known.get(record);
  if (text === undefined) {
    text = timeAgo(record.created_at);
    known.set(record, text);
  }
  return text;
}
