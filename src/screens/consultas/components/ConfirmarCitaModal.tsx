/*
 * Shows the picked slot and hands the patient's answer to the parent through two callbacks,
 * keeping no state of its own. The parent drives both the opening and the swap from buttons to
 * spinner, so a press changes nothing on screen until new props arrive.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../../widgets/AppModal';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

type Props = {
  /**
   * Neither button hides the modal here: the parent has to set this to false after a confirm or a
   * cancel.
   */
  visible: boolean;
  /** The picked slot, already written out ("lunes, 28 de diciembre de 2026 8:00 am"). */
  fecha: string;
  /**
   * Takes both buttons away while true, so a second tap cannot book twice. It must return to false
   * after a failed booking, or the patient has no button to try again with.
   */
  isAgendando: boolean;
  onConfirmar: () => void;
  /**
   * Reached from the Cancelar button and from AppModal's onClose. The second route stays connected
   * while isAgendando is true, so the parent can get this call during a booking.
   */
  onCancelar: () => void;
};

/** Asks the patient to confirm the picked slot; while the booking runs it offers no button. */
export default function ConfirmarCitaModal({
  visible,
  fecha,
  isAgendando,
  onConfirmar,
  onCancelar,
}: Props) {
  return (
    <AppModal
      visible={visible}
      onClose={onCancelar}
      swipeLeftToClose
      backdropColor={Palette.verde_obscuro}
      backdropOpacity={0.9}
      accessibilityLabel="Confirma tu cita"
    >
      <View style={styles.card}>
        <Text style={styles.text}>
          Por favor confirma la fecha y hora de tu cita para proceder con el agendamiento.
        </Text>
        <Text style={styles.fecha}>{fecha}</Text>
        <View style={styles.divider} />
        {isAgendando ? (
          <ActivityIndicator
            style={styles.busy}
            size="small"
            color={Palette.verde_obscuro}
            accessibilityLabel="Agendando tu cita"
          />
        ) : (
          <>
            <Pressable
              onPress={onConfirmar}
              style={[styles.button, styles.confirm]}
              accessibilityRole="button"
              accessibilityLabel="Si, agendarme"
            >
              <Text style={styles.confirmText}>Si, agendarme</Text>
            </Pressable>
            <Pressable
              onPress={onCancelar}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
            >
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </>
        )}
      </View>
    </AppModal>
  );
}

/**
 * confirm adds just a background and a bottom margin to button, which keeps the two choices the
 * same shape and width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.background_white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 12,
    alignItems: 'center',
  },
  text: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
  },
  fecha: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    textAlign: 'center',
    marginVertical: 16,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.gris_claro,
    marginBottom: 12,
  },
  busy: {
    marginVertical: 22,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 22,
  },
  confirm: {
    backgroundColor: Palette.verde_obscuro,
    marginBottom: 6,
  },
  confirmText: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 16,
  },
  cancelText: {
    color: Palette.gris_obscuro,
    fontWeight: 'bold',
    fontSize: 15,
  },
});
