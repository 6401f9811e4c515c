/*
 * Signs a user in with e-mail and password and offers password recovery in a modal on the same
 * screen. A sign-in runs in a fixed order: token request, refusal check, storing the session, user
 * request, storing the user record, then the switch to the signed-in area. Recovery is a single
 * request that closes the modal whatever the answer. Both forms share one `sending` ref, so while
 * either is at work the other sends nothing, whereas each has its own loading flag for its button.
 */
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Api } from '../../api/Api';
import { isAccepted, messageOf } from '../../api/envelope';
import { onSignInSuccess, setDataUser } from '../../api/session';
import type { SignedOutScreenProps } from '../../app/routes';
import { switchArea } from '../../app/switchArea';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { AppModal } from '../../widgets/AppModal';
import { showBanner } from '../../widgets/banner';
import { CURRENT_PASSWORD, EMAIL_INPUT } from '../../widgets/inputKinds';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { Text, TextInput } from '../../widgets/Text';
import { TextLink } from '../../widgets/TextLink';
import { loginRefusalText } from './answers';
import { KEYBOARD_BEHAVIOR } from './keyboardOffset';
import { LOGIN_BACKGROUND } from './loginBackground';

type Props = SignedOutScreenProps<'IniciarSesion'>;

export default function IniciarSesion({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The hook re-renders when the window changes size, so the image keeps the full width and height
  // / 3.5: a window 700 high gives an image 200 high.
  const { width, height } = useWindowDimensions();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // From a tap (or Enter) until its answer is in, neither form sends anything more.
  const sending = useRef(false);
  const [modalRecuperarPass, setModalRecuperarPass] = useState(false);
  const [emailRecuperar, setEmailRecuperar] = useState('');
  const [isLoadingRecovery, setIsLoadingRecovery] = useState(false);

  // The guard is a ref because a state value would stay the same in this closure until the next
  // render, and a second tap before that would get through. The `finally` releases it on a
  // refusal, on success and when a step throws; without it an error would leave both forms
  // blocked.
  const actionLogin = async () => {
    // Taken as typed: blanks count, the e-mail's form is the server's business.
    if (username === '' || password === '' || sending.current) return;
    sending.current = true;
    try {
      await signInSteps();
    } finally {
      sending.current = false;
    }
  };

  // The steps depend on each other's results, so each is awaited before the next. Leaving early on
  // a refusal keeps the session storage and the current area untouched.
  const signInSteps = async () => {
    setIsLoading(true);
    // Completes with what it put in `loginResults` (the rendered value is still the previous one).
    const answer = await dispatch(ActionCreators.fetchLogin(username, password));
    // Only the button's loading state ends here. `sending` stays set until the remaining steps are
    // done, so taps during the user request are still ignored.
    setIsLoading(false);

    // Null means the answer was accepted; any other value, even an empty text, is shown and ends
    // the sign-in.
    const refusal = loginRefusalText(answer);
    if (refusal !== null) {
      showBanner('error', 'Espera...', refusal);
      return;
    }
    // The user record is requested with the token just stored.
    await onSignInSuccess(answer);
    // Completes with what it put in `userData`.
    const user = await dispatch(ActionCreators.fetchGetUser());
    // Only this write may fail quietly. An error from `onSignInSuccess` above is not caught here:
    // it leaves the function before the area is switched.
    try {
      await setDataUser(user);
    } catch {
      // Nothing reads the stored copy during this run; a failed write must not block the sign-in.
    }
    // Kept last, so the session is stored and the write of the user record has finished or failed
    // before the signed-in area opens.
    switchArea(navigation, 'SignedIn');
  };

  // An empty address returns before anything changes, so the modal stays open without a banner.
  // Otherwise the modal closes and the field is emptied before the outcome is known to be good or
  // bad; only the banner tells them apart.
  const recuperarPassword = async () => {
    if (emailRecuperar === '' || sending.current) return;
    sending.current = true;
    setIsLoadingRecovery(true);
    // Never rejects: every outcome is an envelope.
    const answer = await Api.recuperarPassword({ email: emailRecuperar });
    // Released on a plain line, without a `finally`: this relies on the call above not rejecting.
    // If that changed, a failure would leave both forms blocked.
    sending.current = false;
    setIsLoadingRecovery(false);
    setModalRecuperarPass(false);
    setEmailRecuperar('');
    if (isAccepted(answer)) showBanner('success', 'Listo', messageOf(answer));
    else showBanner('warn', 'Espera...', messageOf(answer));
  };

  // Leaves `emailRecuperar` alone, so a half-typed address is still there when the modal is opened
  // again.
  const closeRecovery = () => setModalRecuperarPass(false);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <Image
          source={LOGIN_BACKGROUND}
          style={{ width, height: height / 3.5 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.form}>
          <TextInput
            style={styles.input}
            placeholder="Email"
            placeholderTextColor={Palette.letra_gris}
            accessibilityLabel="Email"
            autoCapitalize="none"
            autoCorrect={false}
            {...EMAIL_INPUT}
            value={username}
            onChangeText={setUsername}
          />
          <TextInput
            style={styles.input}
            placeholder="Password"
            placeholderTextColor={Palette.letra_gris}
            accessibilityLabel="Password"
            secureTextEntry
            {...CURRENT_PASSWORD}
            value={password}
            onChangeText={setPassword}
            returnKeyType="go"
            onSubmitEditing={actionLogin}
          />
          <Link label="¿Olvidaste tu password?" onPress={() => setModalRecuperarPass(true)} />
          <View style={styles.buttonRow}>
            <LoadingButton
              viewStyle={styles.loginButton}
              // Its loading width is its own: no run of frames that change nothing.
              enableWidthAnimation={false}
              isLoading={isLoading}
              onPress={actionLogin}
              accessibilityLabel="Iniciar Sesión"
              childView={<Text style={styles.buttonText}>Iniciar Sesión</Text>}
            />
          </View>
          <Link
            label="¿Deseas crear tu cuenta?"
            onPress={() => navigation.navigate('RegistroNuevo')}
          />
        </View>
      </ScrollView>

      <AppModal
        visible={modalRecuperarPass}
        onClose={closeRecovery}
        swipeLeftToClose
        accessibilityLabel="Recupera tu password"
      >
        <View style={styles.modal}>
          <Text style={styles.modalTitle} accessibilityRole="header">
            Recupera tu password
          </Text>
          <TextInput
            style={styles.input}
            placeholder="Ingresa tu email"
            placeholderTextColor={Palette.letra_gris}
            accessibilityLabel="Ingresa tu email"
            autoCapitalize="none"
            {...EMAIL_INPUT}
            value={emailRecuperar}
            onChangeText={setEmailRecuperar}
          />
          <View style={styles.buttonRow}>
            <LoadingButton
              viewStyle={styles.recoveryButton}
              whenAnimationViewWidth={100}
              isLoading={isLoadingRecovery}
              onPress={recuperarPassword}
              accessibilityLabel="Recuperar"
              childView={<Text style={styles.buttonText}>Recuperar</Text>}
            />
          </View>
          <Link label="Cerrar" onPress={closeRecovery} />
        </View>
      </AppModal>
    </KeyboardAvoidingView>
  );
}

/**
 * Gives the screen's links one common style. It can stand below the component because function
 * declarations are hoisted, and `styles` is read only when it renders.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return <TextLink label={label} onPress={onPress} style={styles.link} />;
}

/**
 * The recovery button's width of 100 is also passed to it above as `whenAnimationViewWidth`, so
 * the two numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_white },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 40 },
  input: {
    height: 45,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
    color: Palette.letra_obscura,
    fontSize: 15,
    marginBottom: 15,
  },
  buttonRow: { alignItems: 'center', marginVertical: 20 },
  loginButton: {
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.verde_obscuro,
  },
  recoveryButton: {
    width: 100,
    height: 35,
    borderRadius: 20,
    backgroundColor: Palette.verde_obscuro,
  },
  buttonText: { color: Palette.letra, fontSize: 15, fontWeight: 'bold' },
  link: { alignSelf: 'center', paddingVertical: 8 },
  modal: {
    backgroundColor: Palette.background_white,
    borderRadius: 15,
    padding: 25,
  },
  modalTitle: {
    color: Palette.azul_obscuro,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 20,
  },
});
