import { memo, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';
import { ExpandableCalendar, WeekCalendar } from '../calendarKit';

import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../../../widgets/fonts';
import { Palette } from '../../../widgets/Palette';
import type { DayMark } from '../slots';
import { LIBRARY_KNOB, SCREEN_READER_AT_START } from './calendarKnob';

type Props = {
  /** First and last day the agenda may show. */
  inicio: string;
  fin: string | undefined;
  marks: Record<string, DayMark>;
};

type CalendarRef = ComponentRef<typeof ExpandableCalendar>;

// Months the month calendar can be scrolled back and ahead.
const SCROLL_RANGE = 50;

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

// Drawn again only when its days or marks change, not when the screen around it does (a dialog
// opening over it).
export default memo(AgendaCalendar);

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
  knobArea: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 24,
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
