import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ExpandableCalendar, WeekCalendar } from 'react-native-calendars';

import { CalendarProvider } from '../calendarKit';
import AgendaCalendar from './AgendaCalendar';

// Each case draws with one platform's knob settings.
const mockKnob = { LIBRARY_KNOB: true, SCREEN_READER_AT_START: false };
jest.mock('./calendarKnob', () => ({
  get LIBRARY_KNOB() {
    return mockKnob.LIBRARY_KNOB;
  },
  get SCREEN_READER_AT_START() {
    return mockKnob.SCREEN_READER_AT_START;
  },
}));

afterEach(() => jest.restoreAllMocks());

describe('the calendar drawn before the system says whether a screen reader is on', () => {
  it.each([
    ['the browser', './calendarKnob.web', { week: 1, folding: 0, ownKnob: true }],
    ['a phone', './calendarKnob.native', { week: 0, folding: 1, ownKnob: false }],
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
    expect(screen.UNSAFE_queryAllByType(WeekCalendar)).toHaveLength(expected.week);
    expect(screen.UNSAFE_queryAllByType(ExpandableCalendar)).toHaveLength(expected.folding);
    expect(screen.queryAllByRole('button', { name: 'Abrir calendario' })).toHaveLength(
      expected.ownKnob ? 1 : 0,
    );
  });
});
