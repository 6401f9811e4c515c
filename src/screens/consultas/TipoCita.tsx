/*
 * Offers the online and the in-person appointment as two buttons beneath a picture. It keeps no
 * state of its own: useTipoCita takes the navigation object and the optional onAgendar callback
 * and returns one handler for each button, and the screen only passes the presses on.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { PrincipalScreenProps } from '../../app/routes';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import VideoConsultaPicture from './components/VideoConsultaPicture';
import { useTipoCita } from './useTipoCita';

type Props = PrincipalScreenProps<'TipoCita'>;

export default function TipoCita({ navigation, route }: Props) {
  // Read through the hook so that the picture gets the new width when the window is resized or the
  // device turned.
  const { width } = useWindowDimensions();
  const { enLinea, presencial } = useTipoCita(navigation, route.params?.onAgendar);

  // `void` discards what enLinea returns, so the press does not wait for it. The blanks around
  // both labels belong to the texts.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <VideoConsultaPicture width={width} height={120} />
      <Text style={styles.text}>Tu cita puede ser de las siguientes dos maneras</Text>
      <Choice label=" En línea " onPress={() => void enLinea()} />
      <Text style={styles.or}>o también</Text>
      <Choice label=" Presencial " onPress={presencial} />
      <Text style={styles.hint}>Elige una para continuar</Text>
    </ScrollView>
  );
}

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart.
 * The button has no disabled state: repeated taps all reach onPress and have to be dealt with
 * behind it.
 */
function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.background_white,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  text: {
    fontSize: 17,
    color: Palette.azul_obscuro,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 20,
  },
  button: {
    minWidth: 200,
    alignItems: 'center',
    backgroundColor: Palette.verde_obscuro,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: {
    color: Palette.letra,
    fontSize: 17,
    fontWeight: 'bold',
  },
  or: {
    fontSize: 14,
    color: Palette.gris_obscuro,
    marginVertical: 14,
  },
  hint: {
    fontSize: 14,
    color: Palette.gris_obscuro,
    marginTop: 24,
  },
});
