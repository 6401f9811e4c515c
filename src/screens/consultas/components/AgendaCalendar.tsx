import { memo, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import { ExpandableCalendar, WeekCalendar } from '../calendarKit';

import { afterPaint } from '../../../app/afterPaint';
import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../../../widgets/fonts';
import { Palette } from '../../../widgets/Palette';
import type { DayMark } from '../slots';
import { CALENDAR_AFTER_PAINT, LIBRARY_KNOB, SCREEN_READER_AT_START } from './calendarKnob';

type Props = {
  /** First and last day the agenda may show. */
  inicio: string;
  fin: string | undefined;
  marks: Record<string, DayMark>;
};

type CalendarRef = ComponentRef<typeof ExpandableCalendar>;

// Months the month calendar can be scrolled back and ahead.
const SCROLL_RANGE = 50;
// The week strip's height in the browser (its day names and its week) and the knob's below it.
const WEEK_STRIP_HEIGHT = 78;
const KNOB_HEIGHT = 24;

/**
 * The agenda's calendar: one week, which the knob pulls open into the month. With a screen
 * reader on (which the browser always reports) the library draws a plain month that cannot
 * fold; then the week strip stands in for the closed calendar and a labelled knob swaps the two.
 */
function AgendaCalendar({ inicio, fin, marks }: Props) {
  const screenReader = useScreenReader();
  const [abierto, setAbierto] = useState(false);
  const ownKnob = screenReader || !LIBRARY_KNOB;
  const calendar = useRef<CalendarRef>(null);

  const days = useMemo(
    () => ({
      firstDay: 0,
      minDate: inicio,
      maxDate: fin,
      disabledByDefault: true,
      disableAllTouchEventsForDisabledDays: true,
      hideExtraDays: true,
      markedDates: marks,
      theme: calendarTheme,
      allowShadow: false,
    }),
    [inicio, fin, marks],
  );

  const toggle = () => {
    if (screenReader) setAbierto((open) => !open);
    else calendar.current?.toggleCalendarPosition();
  };

  return (
    <View>
      {screenReader && !abierto ? (
        <WeekCalendar {...days} />
      ) : (
        <ExpandableCalendar
          ref={calendar}
          {...days}
          pastScrollRange={SCROLL_RANGE}
          futureScrollRange={SCROLL_RANGE}
          hideKnob={ownKnob}
          onCalendarToggled={setAbierto}
        />
      )}
      {ownKnob ? (
        <Pressable
          style={styles.knobArea}
          onPress={toggle}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={abierto ? 'Cerrar calendario' : 'Abrir calendario'}
        >
          <View style={styles.knob} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The calendar, or where it goes until the frame with the agenda's first rows is painted. */
function AgendaCalendarOnceRowsShow(props: Props) {
  const shown = useShownAfterPaint();
  return shown ? <AgendaCalendar {...props} /> : <View style={styles.pending} />;
}

// Drawn again only when its days or marks change, not when the screen around it does (a dialog
// opening over it).
export default memo(AgendaCalendarOnceRowsShow);

function useShownAfterPaint(): boolean {
  const [shown, setShown] = useState(!CALENDAR_AFTER_PAINT);
  useEffect(() => {
    if (shown) return undefined;
    let alive = true;
    afterPaint(() => alive && setShown(true));
    return () => {
      alive = false;
    };
  }, [shown]);
  return shown;
}

function useScreenReader(): boolean {
  const [on, setOn] = useState(SCREEN_READER_AT_START);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => alive && setOn(value),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return on;
}

const calendarTheme = {
  calendarBackground: Palette.background_white,
  selectedDayBackgroundColor: Palette.verde_obscuro,
  selectedDayTextColor: Palette.letra,
  todayTextColor: Palette.rojo_nuevo,
  dayTextColor: Palette.letra_obscura,
  textDisabledColor: Palette.gris_claro,
  dotColor: Palette.verde_obscuro,
  selectedDotColor: Palette.letra,
  arrowColor: Palette.verde_obscuro,
  monthTextColor: Palette.azul_obscuro,
  textSectionTitleColor: Palette.gris_obscuro,
  textDayFontFamily: FONT_FAMILY,
  textMonthFontFamily: FONT_FAMILY_BOLD,
  textDayHeaderFontFamily: FONT_FAMILY,
  // Three letters fit the narrow week columns of a phone.
  textDayHeaderFontSize: 11,
};

const styles = StyleSheet.create({
  pending: {
    height: WEEK_STRIP_HEIGHT + KNOB_HEIGHT,
    backgroundColor: Palette.background_white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.gris_claro,
  },
  knobArea: {
    alignItems: 'center',
    justifyContent: 'center',
    height: KNOB_HEIGHT,
    backgroundColor: Palette.background_white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.gris_claro,
  },
  knob: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.gris_claro,
  },
});
