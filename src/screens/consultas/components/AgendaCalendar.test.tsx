import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ExpandableCalendar, WeekCalendar } from 'react-native-calendars';

import { CalendarProvider } from '../calendarKit';
import AgendaCalendar from './AgendaCalendar';

// Each case draws with one platform's knob settings.
const mockKnob = { LIBRARY_KNOB: true, SCREEN_READER_AT_START: false, CALENDAR_AFTER_PAINT: false };
jest.mock('./calendarKnob', () => ({
  get LIBRARY_KNOB() {
    return mockKnob.LIBRARY_KNOB;
  },
  get SCREEN_READER_AT_START() {
    return mockKnob.SCREEN_READER_AT_START;
  },
  get CALENDAR_AFTER_PAINT() {
    return mockKnob.CALENDAR_AFTER_PAINT;
  },
}));
// The tasks waiting for the next painted frame, run by the test.
const mockPainted: (() => void)[] = [];
jest.mock('../../../app/afterPaint', () => ({
  afterPaint: (task: () => void) => mockPainted.push(task),
}));
const paint = () => act(() => mockPainted.splice(0).forEach((task) => task()));

afterEach(() => {
  jest.restoreAllMocks();
  mockPainted.length = 0;
});

describe('the calendar drawn before the system says whether a screen reader is on', () => {
  it.each([
    ['the browser', './calendarKnob.web', { week: 1, folding: 0, ownKnob: true, later: true }],
    ['a phone', './calendarKnob.native', { week: 0, folding: 1, ownKnob: false, later: false }],
  ])('in %s', (_, file, expected) => {
    Object.assign(mockKnob, jest.requireActual(file));
    // The answer never comes: what is drawn is the first guess.
    jest
      .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
      .mockReturnValue(new Promise<boolean>(() => {}));
    render(
      <CalendarProvider date="2026-12-28">
        <AgendaCalendar inicio="2026-12-28" fin="2026-12-30" marks={{}} />
      </CalendarProvider>,
    );
    const drawn = () => ({
      week: screen.UNSAFE_queryAllByType(WeekCalendar).length,
      folding: screen.UNSAFE_queryAllByType(ExpandableCalendar).length,
      ownKnob: screen.queryAllByRole('button', { name: 'Abrir calendario' }).length === 1,
    });
    const { later, ...calendar } = expected;
    // The browser draws it once the frame with the agenda's rows is painted, a phone at once.
    expect(drawn()).toEqual(later ? { week: 0, folding: 0, ownKnob: false } : calendar);
    expect(mockPainted).toHaveLength(later ? 1 : 0);
    paint();
    expect(drawn()).toEqual(calendar);
  });
});
