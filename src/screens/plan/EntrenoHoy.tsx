/*
 * Shows the day flagged as today's from the plan in the route's parameters, or an apology with a
 * report button when there is none. The plan becomes a list through trainingDays, from which
 * todayOf and tomorrowOf pick the two days. Tomorrow's day is handed to Manana, while the whole
 * plan goes to Entrenos. Reporting goes through openWhatsapp, guarded by a ref and a state that
 * are set together and released together.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MenuScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import TrainingDayCard from './components/TrainingDayCard';
import TrainingTopBar from './components/TrainingTopBar';
import { todayOf, tomorrowOf, trainingDays } from './training';
import { openWhatsapp } from './whatsapp';

type Props = MenuScreenProps<'EntrenoHoy'>;

const SIN_ENTRENO =
  'Aún no hay entreno para hoy, si crees que es un error comunícate con nosotros, te lo agraderemos.';

/**
 * Without a day for today the card still renders, with an undefined day and the apology as its
 * children, so both cases share one layout.
 */
export default function EntrenoHoy({ navigation, route }: Props) {
  // May be undefined when the screen is opened without parameters; the button to Entrenos then
  // passes an empty plan instead.
  const plan = route.params?.entreno;
  // Worked out once, when the screen opens: the server's flags decide which day is which.
  const { hoy, manana } = useMemo(() => {
    const days = trainingDays(plan);
    return { hoy: todayOf(days), manana: tomorrowOf(days) };
  }, [plan]);

  // One tap, one question to the phone.
  const [reportando, setReportando] = useState(false);
  // The ref changes at once, whereas the state is seen after the next render. Two taps before that
  // render would both read reportando as false, but the second finds busy.current true and stops.
  const busy = useRef(false);
  const reportar = () => {
    if (busy.current) return;
    busy.current = true;
    setReportando(true);
    // The text is already percent-encoded when handed over. The promise is not awaited, so the
    // press handler returns immediately.
    void openWhatsapp({
      whatsapp: settings.trainingWhatsapp,
      phone: settings.trainingPhone,
      text: 'No%20tengo%20mi%20plan%20de%20entrenamiento',
      closing: ' por favor.',
    }).finally(() => {
      // Runs whether the attempt succeeds or fails; otherwise one failure would leave the button
      // disabled for as long as the screen stays mounted.
      busy.current = false;
      setReportando(false);
    });
  };

  return (
    <View style={styles.screen}>
      <TrainingTopBar title="Entreno de Hoy" />
      <TrainingDayCard day={hoy} color={Palette.azul} style={styles.card}>
        {hoy ? null : (
          <View style={styles.sinEntreno}>
            <Text style={styles.emoji}>😅</Text>
            <Text style={styles.sinEntrenoTexto}>{SIN_ENTRENO}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reportar problema"
              accessibilityState={{ busy: reportando, disabled: reportando }}
              disabled={reportando}
              onPress={reportar}
              style={styles.reportar}
            >
              <Text style={styles.botonTexto}>Reportar problema</Text>
            </Pressable>
          </View>
        )}
      </TrainingDayCard>
      <View style={styles.botones}>
        {manana ? (
          <Boton
            texto="Ver entreno de mañana"
            onPress={() => navigation.navigate('Manana', { manana })}
          />
        ) : null}
        <Boton
          texto="Ver entrenos anteriores"
          onPress={() => navigation.navigate('Entrenos', { entreno: plan ?? {} })}
        />
      </View>
    </View>
  );
}

/**
 * One string serves as visible text and accessibility label, so the two cannot drift apart.
 */
function Boton({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={styles.boton}
    >
      <Text style={styles.botonTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The fixed width in boton keeps the two lower buttons equal although their texts differ in
 * length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  card: { flex: 1 },
  sinEntreno: { alignItems: 'center', marginBottom: 16 },
  emoji: { fontSize: 56, marginBottom: 8 },
  sinEntrenoTexto: {
    textAlign: 'center',
    fontSize: 15,
    color: Palette.letra_obscura,
    marginBottom: 12,
  },
  reportar: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: Palette.rojo,
  },
  botones: { alignItems: 'center', paddingVertical: 16 },
  boton: {
    width: 250,
    paddingVertical: 12,
    marginBottom: 10,
    borderRadius: 22,
    backgroundColor: Palette.rojo,
    alignItems: 'center',
  },
  botonTexto: { color: Palette.letra, fontSize: 15, fontWeight: 'bold' },
});
