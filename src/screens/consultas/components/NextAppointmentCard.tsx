/*
 * Shows the next appointment's date and the actions its status allows. Helpers turn the record
 * into a slot (call link, directions or cancelled) and tell whether it still awaits an answer; the
 * card draws from those results. Confirming and cancelling go through one function that holds a
 * lock while a request is out, and the calendar opens only if that function accepted the tap. The
 * card never changes the appointment itself: new buttons appear when the parent passes an updated
 * one.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Cita } from '../../../api/types';
import { settings } from '../../../config/settings';
import { showDialog } from '../../../widgets/dialog';
import { LoadingButton } from '../../../widgets/LoadingButton';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { awaitsConfirmation, dateLine, statusSlot, wazeLink } from '../appointmentFormat';
import { openHttpsElsewhere } from '../../../platform/openUrl';

type Props = {
  citas_ultima: Cita;
  /** May return the request's promise: until it settles, further taps send nothing. */
  cambiarStatusConsulta: (evento: number | undefined, status: '2' | '3') => void | Promise<void>;
  /**
   * Called right after a confirmation is sent, without waiting for its answer, so it can run for a
   * change that is later refused.
   */
  agregarAlCalendario: (cita: Cita) => void;
  solicitarLlamada: () => void;
};

/**
 * Takes unknown because the link may be missing: a value that is not a string, or is just blanks,
 * ends as '' and gets the explanation instead of an attempt to open it.
 */
async function abrirZoom(joinUrl: unknown) {
  const url = typeof joinUrl === 'string' ? joinUrl.trim() : '';
  if (url === '') {
    showDialog('Link de Zoom', 'El link de tu reunion será generado el día de tu cita.');
    return;
  }
  // A link that is not https is treated like one the phone cannot open: a diagnostic line only.
  if ((await openHttpsElsewhere(url, 'link de la reunión')) === 'cannot') {
    console.log('No se puede abrir el link de la reunión');
  }
}

async function abrirWaze() {
  const outcome = await openHttpsElsewhere(wazeLink(settings), 'Waze');
  // Both failures get the clinic's location, so the patient can still find the way; other outcomes
  // show nothing. abrirZoom reacts to 'cannot' alone.
  if (outcome === 'cannot' || outcome === 'refused') {
    showDialog('No pudimos abrir Waze, estamos ubicados en ' + settings.clinicLocation);
  }
}

export default function NextAppointmentCard({
  citas_ultima,
  cambiarStatusConsulta,
  agregarAlCalendario,
  solicitarLlamada,
}: Props) {
  const slot = statusSlot(citas_ultima);
  // A second tap before the answer redraws the card would send the change again (and open a
  // second calendar dialog).
  const changing = useRef(false);

  // Returns whether the change was handed to the parent, not whether it was accepted. confirmar
  // relies on this to skip the calendar for a dropped tap.
  const cambiar = (status: '2' | '3'): boolean => {
    // A ref changes at once, so a second tap sees it even before a new render; state would still
    // hold the old value.
    if (changing.current) return false;
    const sent = cambiarStatusConsulta(citas_ultima.id, status);
    // A parent that returns nothing takes no lock, so each tap is then sent.
    if (sent instanceof Promise) {
      changing.current = true;
      // finally runs on success and on failure, so a refused change leaves the buttons usable
      // again.
      void sent.finally(() => {
        changing.current = false;
      });
    }
    return true;
  };

  const confirmar = () => {
    // The calendar dialog opens while the status change is still on its way.
    if (cambiar('2')) agregarAlCalendario(citas_ultima);
  };

  // The slot and the confirm/cancel pair are decided separately. A booked appointment (status 1)
  // has the pair and an empty slot, a cancelled one (3) has the red word and Agendar, and an
  // unknown status shows just the date.
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{dateLine(citas_ultima.start)}</Text>
      <View style={styles.slot}>
        {slot === 'zoom' ? (
          <RoundButton text="Abrir Zoom" onPress={() => void abrirZoom(citas_ultima.join_url)} />
        ) : null}
        {slot === 'waze' ? (
          <RoundButton text="Abrir Waze" onPress={() => void abrirWaze()} />
        ) : null}
        {slot === 'cancelada' ? (
          <>
            <Text style={styles.cancelada}>CANCELADA</Text>
            <LoadingButton
              viewStyle={styles.agendar}
              whenAnimationViewWidth={AGENDAR_WIDTH}
              isLoading={false}
              onPress={solicitarLlamada}
              accessibilityLabel="Agendar"
              childView={<Text style={styles.buttonText}>Agendar</Text>}
            />
          </>
        ) : null}
      </View>
      {awaitsConfirmation(citas_ultima) ? (
        <View style={styles.actions}>
          <RoundButton text="Confirmar" onPress={confirmar} />
          <RoundButton text="Cancelar" danger onPress={() => void cambiar('3')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text is also the accessible name, so the two always match. In the style list later entries
 * win: danger replaces the green background, and a press dims whichever colour is there.
 */
function RoundButton({
  text,
  onPress,
  danger = false,
}: {
  text: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.button,
        danger && styles.buttonDanger,
        pressed && styles.buttonPressed,
      ]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Has to stand above styles, which reads it while the module loads. The component above can use it
 * because it reads it only when rendering.
 */
const AGENDAR_WIDTH = 160;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.background_white,
    borderRadius: 14,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  date: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
  },
  slot: {
    alignItems: 'center',
  },
  cancelada: {
    color: Palette.rojo,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  agendar: {
    width: AGENDAR_WIDTH,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.verde_obscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    minWidth: 120,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 18,
    marginTop: 12,
    marginHorizontal: 6,
    backgroundColor: Palette.verde_obscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDanger: {
    backgroundColor: Palette.rojo,
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 14,
  },
});
