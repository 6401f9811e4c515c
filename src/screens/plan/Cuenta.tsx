/*
 * Renders the patient's account from the statement that useCuenta supplies, and passes presses
 * back to that hook. Helpers from the statement module turn the raw fields into texts, cards and
 * yes-or-no decisions, so the component holds no state and does no arithmetic of its own. Data
 * flows one way: a press calls a hook action, and the screen changes when the hook returns new
 * values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CuentaScreenProps } from '../../app/routes';
import { settings } from '../../config/settings';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import {
  balanceText,
  hasPackage,
  isPlanActive,
  mealCountText,
  packageCards,
  showsSwitch,
  type PackageCard,
} from './statement';
import { useCuenta } from './useCuenta';
import { phoneText } from './whatsapp';

type Props = CuentaScreenProps<'Cuenta'>;

/**
 * Shown while deliveries are active, next to the button that stops them; the other notice goes
 * with the inactive state. Text, label, icon and colour are chosen by the same flag and must
 * change together.
 */
const AVISO_DESACTIVAR =
  'Al desactivar entregas el sistema dejará de generarte comidas a partir de mañana en adelante y volverá activarse cuándo tú lo actives en esta misma pantalla';
const AVISO_ACTIVAR = 'Puedes activar tus entregas, el cambio tomará efecto a partir de mañana.';
const AVISO_MODIFICACIONES =
  'Estas modificaciones se aplican de manera automática, no necesitas confirmar con nosotros, si deseas más información comunícate vía whatsapp.';

/**
 * Three decisions are taken independently: the balance box needs a credit above 0, the middle
 * shows either the package or the no-plan block, and the switch follows showsSwitch. A credit of
 * 150 without a package therefore gives the box, the no-plan block and the switch together.
 */
export default function Cuenta(_props: Props) {
  // Two separate busy flags: cancelando marks the cancel button, isLoading goes to the delivery
  // switch, so work on one isn't reported on the other.
  const { cuenta, isLoading, cancelando, cancelarManana, cambiarEstadoPlan, abrirWhatsapp } =
    useCuenta();
  // Derived from the plan in the current statement, not from the last press, so the button keeps
  // its variant until the hook delivers a changed plan.
  const activo = isPlanActive(cuenta.plan);
  // An entry that yields no usable text comes back as an empty string and is dropped here, which
  // avoids blank items in the evenly spaced row. A count of 1 with Cena gives " 1 Cena".
  const lineas = cuenta.comidas.map(mealCountText).filter((t) => t !== '');

  // The cancel button reports busy but is not disabled, so presses during a request still reach
  // cancelarManana, and dropping repeats is that function's job. The switch sends the opposite of
  // the current state: with active deliveries it calls cambiarEstadoPlan(false). Meal lines use
  // their index as key because two of them may read the same, while cards rely on distinct titles.
  // The handlers discard the returned promise with void, so nothing here waits for a result.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {cuenta.credito > 0 ? (
        <>
          <Text style={styles.heading}>Estado de cuenta</Text>
          <View style={styles.balanceBox}>
            <Text style={styles.balanceLabel}>Saldo a la fecha</Text>
            <Text style={styles.balance}>{balanceText(cuenta.credito)}</Text>
            <View style={styles.mealRow}>
              {lineas.map((linea, i) => (
                <Text key={i} style={styles.mealCount}>
                  {linea}
                </Text>
              ))}
            </View>
          </View>
        </>
      ) : null}

      {hasPackage(cuenta) ? (
        <>
          <Text style={styles.heading}>Detalle de tu paquete</Text>
          {packageCards(cuenta).map((card) => (
            <PackageCardView key={card.titulo} card={card} />
          ))}
          <Text style={styles.heading}>Modificaciones</Text>
          <Text style={styles.small}>{AVISO_MODIFICACIONES}</Text>
          <Pressable
            onPress={() => void cancelarManana()}
            accessibilityRole="button"
            accessibilityLabel="Cancelar comidas de mañana"
            accessibilityState={{ busy: cancelando }}
            style={[styles.button, styles.azul]}
          >
            <Ionicons name="close-circle-outline" size={18} color={Palette.letra} />
            <Text style={styles.buttonText}> Cancelar comidas de mañana</Text>
          </Pressable>
        </>
      ) : (
        <NoPlan onWhatsapp={() => void abrirWhatsapp()} />
      )}

      {showsSwitch(cuenta) ? (
        <View style={styles.switchBlock}>
          <Text style={styles.small}>{activo ? AVISO_DESACTIVAR : AVISO_ACTIVAR}</Text>
          <LoadingButton
            isLoading={isLoading}
            onPress={() => void cambiarEstadoPlan(!activo)}
            accessibilityLabel={activo ? 'Desactivar entregas' : 'Activar entregas'}
            viewStyle={[styles.switchButton, activo ? styles.rojo : styles.verde]}
            childView={
              <View style={styles.row}>
                <Ionicons
                  name={activo ? 'pause-circle-outline' : 'play-circle-outline'}
                  size={18}
                  color={Palette.letra}
                />
                <Text style={styles.buttonText}>
                  {activo ? ' Desactivar entregas' : ' Activar entregas'}
                </Text>
              </View>
            }
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The three figures arrive ready in card and are shown as they are. The remainder can be negative:
 * 10 dinners bought and 11 delivered show -1.
 */
function PackageCardView({ card }: { card: PackageCard }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{card.titulo}</Text>
      <View style={styles.columns}>
        <Column value={card.compraste} label="Compraste" color={Palette.azul} />
        <Column value={card.entregado} label="Hemos entregado" color={Palette.verde_1} />
        <Column value={card.quedan} label="Quedan" color={Palette.rojo} />
      </View>
    </View>
  );
}

/**
 * The count comes before its label in the tree, an order the tests match on. String(value) prints
 * 0 and negative numbers as they stand. The colour is the one style that differs between columns,
 * so it is passed in and laid over the shared count style.
 */
function Column({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.count, { color }]}>{String(value)}</Text>
      <Text style={styles.columnLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes its action as a callback, so it needs nothing from the hook. The image path has to stay a
 * literal, because the bundler resolves require while building. The phone number comes from
 * settings and is grouped with a dash here.
 */
function NoPlan({ onWhatsapp }: { onWhatsapp: () => void }) {
  return (
    <View style={styles.noPlan}>
      <Text style={styles.noPlanTitle}>Aún no cuentas con un plan prepago de comidas</Text>
      <Image
        source={require('../../imagenes/entrega_comidas.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Entrega de comidas"
        accessibilityIgnoresInvertColors
      />
      <Pressable
        onPress={onWhatsapp}
        accessibilityRole="button"
        accessibilityLabel="¿Quisieras adquirir uno?"
        style={[styles.button, styles.verde]}
      >
        <Ionicons name="logo-whatsapp" size={18} color={Palette.letra} />
        <Text style={styles.buttonText}> ¿Quisieras adquirir uno?</Text>
      </Pressable>
      <Text style={styles.phone}>
        {'también puedes comunicarte al teléfono ' + phoneText(settings.mealPlanPhone, '-')}
      </Text>
    </View>
  );
}

/**
 * button sets shape and layout but no background, so it has to be paired with one of the colour
 * styles azul, verde or rojo. The radius of 22 is half the 44 height, which gives round ends;
 * change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  content: { padding: 16, paddingBottom: 40 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.letra_obscura,
    marginTop: 16,
    marginBottom: 8,
  },
  balanceBox: {
    backgroundColor: Palette.background_white,
    borderColor: Palette.rojo,
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
  },
  balanceLabel: { color: Palette.rojo, fontSize: 14 },
  balance: { color: Palette.rojo, fontSize: 36, fontWeight: 'bold', marginVertical: 4 },
  mealRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  mealCount: { color: Palette.rojo, fontSize: 13 },
  card: {
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.letra_obscura, marginBottom: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  count: { fontSize: 28, fontWeight: 'bold' },
  columnLabel: { fontSize: 12, color: Palette.gris_obscuro, textAlign: 'center' },
  small: { fontSize: 12, color: Palette.gris_obscuro, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
  },
  buttonText: { color: Palette.letra, fontSize: 15, fontWeight: 'bold' },
  azul: { backgroundColor: Palette.azul },
  verde: { backgroundColor: Palette.verde_1 },
  rojo: { backgroundColor: Palette.rojo },
  switchBlock: { marginTop: 24 },
  switchButton: { width: '100%', height: 44, borderRadius: 22 },
  noPlan: { alignItems: 'center', marginTop: 16 },
  noPlanTitle: { color: Palette.rojo, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  picture: { width: 240, height: 160, marginVertical: 16 },
  phone: { marginTop: 12, color: Palette.gris_obscuro, fontSize: 13, textAlign: 'center' },
});
