import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { StyleSheet } from 'react-native';

import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../../../widgets/fonts';
import { Palette } from '../../../widgets/Palette';
import type { Metodo } from '../paymentFields';

const OPTIONS = ['Depósito', 'Tarjeta'] as const;
const VALUES: readonly Metodo[] = ['1', '2'];

const DRAWN_SEGMENTS = { testIDS: [...OPTIONS], accessibilityHintSeperator: 'de' } as object;

type Props = { value: Metodo; onChange: (metodo: Metodo) => void };

/** The two payment methods as a segmented switch ("Depósito" is "1", "Tarjeta" "2"). */
export function MethodSwitch({ value, onChange }: Props) {
  return (
    <SegmentedControl
      values={[...OPTIONS]}
      selectedIndex={VALUES.indexOf(value)}
      onChange={(event) => {
        const metodo = VALUES[event.nativeEvent.selectedSegmentIndex];
        if (metodo) onChange(metodo);
      }}
      // Drawn segments (Android, web) take their spoken name from these and read their hint as
      // "1 de 2"; both props are missing from the library's types.
      {...DRAWN_SEGMENTS}
      tintColor={Palette.verde_obscuro}
      fontStyle={{ fontFamily: FONT_FAMILY, color: Palette.verde_obscuro }}
      activeFontStyle={{ fontFamily: FONT_FAMILY_BOLD, color: Palette.letra }}
      style={styles.control}
    />
  );
}

const styles = StyleSheet.create({
  control: { height: 36, marginVertical: 12 },
});
