/*
 * A header for screens that show no navigator bar: it pads itself below the status bar or notch,
 * goes back through the navigation context, and shows the title it is given. It has to be rendered
 * inside a navigator, since useNavigation throws elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

const ATRAS = require('../../../imagenes/atras.png');

/** The training screens draw their own bar: a back arrow and a centred bold title. */
export default function TrainingTopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Regresar"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Image source={ATRAS} style={styles.arrow} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style is used twice, for the button and for an empty view on the right. Equal widths of
 * 40 on both sides keep the title centred on the screen.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: Palette.background_app,
  },
  back: { width: 40, height: 36, justifyContent: 'center' },
  arrow: { width: 26, height: 26 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.azul,
  },
});
