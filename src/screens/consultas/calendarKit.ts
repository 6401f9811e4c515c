// The calendar library's index pulls in every widget it has (timelines, the old agenda, lists of
// months): the agenda takes the few it draws from their own modules.
import type { LocaleConfig as Locales } from 'react-native-calendars';
// @ts-expect-error xdate has no type declarations; the library gives them as LocaleConfig
import XDate from 'xdate';

export { default as ExpandableCalendar } from 'react-native-calendars/src/expandableCalendar';
export { default as WeekCalendar } from 'react-native-calendars/src/expandableCalendar/WeekCalendar/new';
export { default as AgendaList } from 'react-native-calendars/src/expandableCalendar/AgendaList/agendaList';
export { default as CalendarProvider } from 'react-native-calendars/src/expandableCalendar/Context/Provider';

/** The library's locale tables are its date library's own. */
export const LocaleConfig = XDate as typeof Locales;
