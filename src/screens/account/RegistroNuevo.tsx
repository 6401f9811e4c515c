/*
 * Collects the data for a new account, sends it once and returns to the login screen after a
 * success. The fields are drawn from a constant table and write into one form object that shares
 * their keys. A tap goes through a one-at-a-time guard, then a check for the four required fields,
 * then the request; the answer becomes a banner. Leaving the screen while the request is out drops
 * everything that would follow the answer.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import { isAccepted, messageOf } from '../../api/envelope';
import type { SignedOutScreenProps } from '../../app/routes';
import { showBanner } from '../../widgets/banner';
import { useScreenTimers } from '../lifetime';
import { useOneAtATime } from '../oneAtATime';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { KEYBOARD_BEHAVIOR, useHeaderKeyboardOffset } from './keyboardOffset';
import { formStyles } from './formStyles';
import { EMAIL_INPUT, NEW_PASSWORD, PHONE_INPUT } from '../../widgets/inputKinds';
import { LabeledField, type FieldEntry } from './LabeledField';

type Props = SignedOutScreenProps<'RegistroNuevo'>;

/**
 * One union keys both the field table and the form, so a misspelt key or a form object lacking a
 * field does not compile.
 */
type Campo = 'nombre' | 'email' | 'telefono' | 'password' | 'nit' | 'nombrefactura' | 'direccion';
type Registro = Record<Campo, string>;

type FieldSpec = {
  key: Campo;
  label: string;
  placeholder: string;
  entry: FieldEntry;
};

/**
 * `as const` keeps 'none' as a literal type; as a plain string it would not fit the
 * `autoCapitalize` prop.
 */
const NO_CAPS_NO_CORRECT = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * This order is the order on screen, not that of the request, which is written out separately
 * below. An empty `entry` leaves the input at its defaults.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    key: 'nombre',
    label: 'Nombre Completo',
    placeholder: 'ingresa tu nombre completo',
    entry: { ...NO_CAPS_NO_CORRECT, autoComplete: 'name', textContentType: 'name' },
  },
  {
    key: 'email',
    label: 'Email',
    placeholder: 'ingresa tu email',
    entry: { ...NO_CAPS_NO_CORRECT, ...EMAIL_INPUT },
  },
  { key: 'telefono', label: 'Teléfono o Celular', placeholder: '5555-1234', entry: PHONE_INPUT },
  {
    key: 'password',
    label: 'Password',
    // The clinic's server sets the real rule and says so when it refuses.
    placeholder: 'Mínimo 6 caracteres de longitud',
    entry: { secureTextEntry: true, ...NEW_PASSWORD },
  },
  { key: 'nit', label: 'Nit', placeholder: 'C/F', entry: {} },
  {
    key: 'nombrefactura',
    label: 'Factura a nombre de',
    placeholder: 'Ingresa el nombre a facturar',
    entry: {},
  },
  {
    key: 'direccion',
    label: 'Dirección',
    placeholder: 'Ingresa a donde enviamos tus pedidos',
    entry: {
      autoCorrect: false,
      autoComplete: 'street-address',
      textContentType: 'fullStreetAddress',
    },
  },
];

/**
 * Every field starts as an empty string, so the inputs are controlled from the first render and an
 * optional field left alone is sent as ''. Updates copy the form into a new object, so this
 * constant stays empty for the next opening.
 */
const EMPTY: Registro = {
  nombre: '',
  email: '',
  telefono: '',
  password: '',
  nit: '',
  nombrefactura: '',
  direccion: '',
};

// As long as the success banner stays up.
const BACK_AFTER_MS = 2000;

export default function RegistroNuevo({ navigation }: Props) {
  const [form, setForm] = useState<Registro>(EMPTY);
  const [isLoading, setIsLoading] = useState(false);
  const keyboardOffset = useHeaderKeyboardOffset();
  const { mountedRef, later } = useScreenTimers();
  // A second tap while the account is being created would ask for it again.
  const sending = useOneAtATime();

  // The check compares with the empty string and does not trim: "  " passes as a name. `nit`,
  // `nombrefactura` and `direccion` may be empty. A missing field returns before the loading state
  // is set, so the button does not change.
  const crearCuenta = async () => {
    const { nombre, email, password, telefono, direccion, nit, nombrefactura } = form;
    if (nombre === '' || email === '' || password === '' || telefono === '') {
      showBanner(
        'info',
        'Espera...',
        'Debes completar los campos obligatorios nombre, email, telefono, password',
      );
      return;
    }
    setIsLoading(true);
    // The properties are listed in the order the request body is expected to have; the screen's
    // test compares that order.
    const answer = await Api.crearCuenta({
      email,
      nombre,
      password,
      telefono,
      direccion,
      nit,
      nombrefactura,
    });
    // The user may have left while the request was out. Then there is no state update, no banner
    // and no timed return, even if the account was created.
    if (!mountedRef.current) return;
    setIsLoading(false);
    if (isAccepted(answer)) {
      showBanner('success', 'Listo', messageOf(answer));
      // Back to the login screen once the banner has been up its time, even when a tap closed it
      // sooner. A screen the patient already left by hand cancels the timer.
      later(BACK_AFTER_MS, () => navigation.popTo('IniciarSesion'));
    } else {
      showBanner('warn', 'Espera...', messageOf(answer));
    }
  };
  // The whole handler runs inside the guard, so further taps are dropped until the answer has been
  // dealt with, not just until the request is sent.
  const hacerRegistro = () => sending(crearCuenta);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map((field) => (
          <LabeledField
            key={field.key}
            label={field.label}
            placeholder={field.placeholder}
            value={form[field.key]}
            onChangeText={(text) => setForm((f) => ({ ...f, [field.key]: text }))}
            entry={field.entry}
          />
        ))}
        <View style={styles.buttonRow}>
          <LoadingButton
            viewStyle={styles.button}
            whenAnimationViewWidth={160}
            isLoading={isLoading}
            onPress={hacerRegistro}
            accessibilityLabel="Crear Cuenta"
            childView={<Text style={styles.buttonText}>Crear Cuenta</Text>}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `screen` and `content` come from `formStyles`. The button's width of 160 is also passed to it as
 * `whenAnimationViewWidth`, so change both together.
 */
const styles = StyleSheet.create({
  ...formStyles,
  buttonRow: { alignItems: 'center', marginTop: 20 },
  button: { width: 160, height: 40, borderRadius: 20, backgroundColor: Palette.verde_obscuro },
  buttonText: { color: Palette.letra, fontSize: 15, fontWeight: 'bold' },
});
