/*
 * Draws a profile as one scrolling form and sends it as two separate requests, one for the
 * personal data and one for a password change. The fields come from two constant tables, and their
 * text lives in a single form object under each field's key. Both request handlers build a body
 * from that object, run through the same one-at-a-time guard and pass the answer to the same
 * banner code. Signing out is a third button that does not go through the guard.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import { isAccepted, messageOf } from '../../api/envelope';
import type { PrincipalScreenProps } from '../../app/routes';
import { signOut } from '../../app/signOut';
import { showBanner } from '../../widgets/banner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import { KEYBOARD_BEHAVIOR, useHeaderKeyboardOffset } from './keyboardOffset';
import {
  buildPerfilForm,
  fieldText,
  passwordBody,
  perfilBody,
  type PerfilForm,
} from './perfilForm';
import { useOneAtATime } from '../oneAtATime';
import { formStyles } from './formStyles';
import { CURRENT_PASSWORD, EMAIL_INPUT, NEW_PASSWORD, PHONE_INPUT } from '../../widgets/inputKinds';
import { LabeledField, type FieldEntry } from './LabeledField';

type Props = PrincipalScreenProps<'EditarPerfil'>;

/**
 * `key` is a plain string, so the compiler does not catch a misspelt one: the field would just
 * read and write an entry of its own in the form.
 */
type FieldSpec = {
  key: string;
  label: string;
  placeholder?: string;
  entry?: FieldEntry;
};

/**
 * Row order is screen order. The email row is read-only through `editable: false`, yet it takes
 * its value from the form like the others.
 */
const DATOS: readonly FieldSpec[] = [
  { key: 'nombre', label: 'Nombre Completo' },
  { key: 'nombrefactura', label: 'Factura a Nombre de' },
  { key: 'nit', label: 'Nit' },
  {
    key: 'email',
    label: 'Email (no editable)',
    placeholder: 'tucorreo@ejemplo.com',
    entry: { editable: false, ...EMAIL_INPUT },
  },
  { key: 'telefono', label: 'Telefono', placeholder: '0000-0000', entry: PHONE_INPUT },
  { key: 'direccion', label: 'Dirección', placeholder: 'Ingresa tu dirección de entrega' },
];

const PASSWORDS: readonly FieldSpec[] = [
  {
    key: 'password_old',
    label: 'Password Actual',
    placeholder: '*******',
    entry: { secureTextEntry: true, ...CURRENT_PASSWORD },
  },
  {
    key: 'password_new',
    label: 'Nuevo Password',
    placeholder: '*******',
    entry: { secureTextEntry: true, ...NEW_PASSWORD },
  },
  {
    key: 'password_confirmation',
    label: 'Confirma tu nuevo password',
    placeholder: '******',
    entry: { secureTextEntry: true, ...NEW_PASSWORD },
  },
];

// This screen's one banner closes after the same short time for refusals as for successes.
const BANNER_MS = 2000;

export default function EditarPerfil({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so later renders do not overwrite what has been
  // typed. Without route params `buildPerfilForm` receives undefined.
  const [form, setForm] = useState<PerfilForm>(() => buildPerfilForm(route.params?.cliente));
  // One flag for all the buttons: whichever request is out, each button is given the loading
  // state.
  const [isLoading, setIsLoading] = useState(false);
  const keyboardOffset = useHeaderKeyboardOffset();
  // Both buttons send through the same form: one request at a time.
  const sending = useOneAtATime();

  // The title stays the same for both outcomes; only the banner kind and the text depend on the
  // answer.
  const showAnswer = (answer: unknown) => {
    showBanner(isAccepted(answer) ? 'success' : 'error', 'Espera...', messageOf(answer), {
      visibilityTime: BANNER_MS,
    });
  };

  // The body is built from the form as it was rendered at the tap, before the first await, so
  // typing while the request is out changes the fields but not what was sent.
  const actualizarDatos = () =>
    sending(async () => {
      const body = perfilBody(form, isLoading);
      setIsLoading(true);
      const answer = await Api.updatePefil(body);
      setIsLoading(false);
      showAnswer(answer);
    });

  const actualizarPassword = () =>
    sending(async () => {
      const body = passwordBody(form);
      setIsLoading(true);
      const answer = await Api.actualizarPassword(body);
      setIsLoading(false);
      showAnswer(answer);
    });

  const cerrarSesion = () => signOut(navigation);

  // The updater form of `setForm` merges into the latest state, so two changes arriving before a
  // re-render both survive; spreading the rendered `form` would lose the first one.
  const renderField = (field: FieldSpec) => (
    <LabeledField
      key={field.key}
      label={field.label}
      placeholder={field.placeholder}
      value={fieldText(form[field.key])}
      onChangeText={(text) => setForm((f) => ({ ...f, [field.key]: text }))}
      entry={field.entry}
    />
  );

  const button = (label: string, onPress: () => void) => (
    <View style={styles.buttonRow}>
      <LoadingButton
        viewStyle={styles.button}
        whenAnimationViewWidth={160}
        isLoading={isLoading}
        onPress={onPress}
        accessibilityLabel={label}
        childView={<Text style={styles.buttonText}>{label}</Text>}
      />
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {DATOS.map(renderField)}
        {button('Actualizar perfil', actualizarDatos)}
        <View style={styles.separator} />
        {PASSWORDS.map(renderField)}
        {button('Actualizar password', actualizarPassword)}
        {button('Cerrar sesión', cerrarSesion)}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `formStyles` is spread first, so a style of the same name written below it would win. `screen`
 * and `content` come from there.
 */
const styles = StyleSheet.create({
  ...formStyles,
  separator: { height: 1, backgroundColor: Palette.border, marginVertical: 20 },
  buttonRow: { alignItems: 'center', marginVertical: 10 },
  button: { width: 160, height: 35, borderRadius: 20, backgroundColor: Palette.verde_obscuro },
  buttonText: { color: Palette.letra, fontSize: 14, fontWeight: 'bold' },
});
