/*
 * Draws a three-page questionnaire that a patient fills in and sends for one consultation. The
 * route's parameters are checked first and handed to a hook, which returns the answers, the
 * current page, the sending state and the send operation. The page number picks an entry of a
 * question table, and each question becomes a text field that reports its edits back to the hook
 * by key. Everything below the top bar waits until the font has loaded or failed, while the back
 * button works from the start.
 */
import { loadAsync, useFonts } from 'expo-font';
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecord, shownText } from '../../api/envelope';
import type { Consulta } from '../../api/types';
import type { PrincipalScreenProps } from '../../app/routes';
import { OPEN_SANS, OPEN_SANS_FILES } from '../../widgets/fonts';
import { DECIMAL_INPUT, DIGITS_INPUT, type InputKind } from '../../widgets/inputKinds';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { Text, TextInput } from '../../widgets/Text';
import {
  PAGINAS,
  type AnswerKey,
  type Keyboard,
  type Pregunta,
  type Respuestas,
} from './cuestionario';
import { useCompletarConsulta, type Paso } from './useCompletarConsulta';

type Props = PrincipalScreenProps<'CompletarConsulta'>;

/**
 * The Record type requires an entry for each keyboard kind, so a new kind without settings here
 * fails type checking. Question spreads the chosen entry into its input.
 */
const KEYBOARDS: Record<Keyboard, InputKind> = {
  decimal: DECIMAL_INPUT,
  digits: DIGITS_INPUT,
  text: { keyboardType: 'default' },
};

/**
 * Shared by the button style and the sending state of "Completar". If the two differed, the button
 * would change width when tapped.
 */
const BUTTON_WIDTH = 140;

// Open Sans is this screen's alone. Its files start loading as soon as this code is in (it is
// fetched while the app is idle after the sign-in), so the first opening finds them ready instead
// of drawing only its top bar until they arrive. A failure here is met again by useFonts below.
loadAsync(OPEN_SANS_FILES).catch(() => undefined);

export default function CompletarConsulta({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [fontsLoaded, fontError] = useFonts(OPEN_SANS_FILES);
  // Widened to unknown on purpose of type checking: the declared route type would otherwise let
  // missing parameters pass unnoticed, and readParams has to test them.
  const params: unknown = route.params;
  const { consulta, clienteData, loadPerfil } = readParams(params);

  // With no screen underneath, goBack would have nowhere to go, so the dashboard is opened by
  // name. useCallback keeps the same function between renders while navigation is unchanged.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Dashboard');
  }, [navigation]);

  // Receives close because a successful send also leaves the screen, by the same way as the back
  // button.
  const { respuestas, setRespuesta, paso, setPaso, isLoading, enviar } = useCompletarConsulta({
    consulta,
    clienteData,
    loadPerfil,
    close,
  });

  const scroll = useRef<ScrollView>(null);
  // One ScrollView serves all pages and keeps its offset when the questions change. Without the
  // scroll to 0, tapping "Siguiente" at the foot of a page would open the next one part way down.
  const irA = (siguiente: Paso) => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    setPaso(siguiente);
  };

  // paso counts from 1 and the table from 0, so page 3 reads entry 2. The buttons keep paso within
  // 1 to 3: "Atrás" is drawn above 1 and "Siguiente" below 3, which is also what makes the casts
  // to Paso hold.
  const pagina = PAGINAS[paso - 1];
  // A font error counts as ready too. Otherwise a failed load would leave the patient with a bare
  // top bar and no form.
  const ready = fontsLoaded || fontError !== null;

  // Taps are handled while the keyboard is open, so a button responds at the first touch instead
  // of merely closing the keyboard. The empty 300-high block at the end lets the last questions
  // scroll above the keyboard. Questions are keyed by their answer key, which gives each field its
  // own identity when the page changes.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable
          onPress={close}
          style={styles.back}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Regresar"
        >
          <Image
            source={require('../../imagenes/atras.png')}
            style={styles.backPicture}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        {ready ? (
          <Text style={styles.title} accessibilityRole="header">
            Completar consulta
          </Text>
        ) : null}
      </View>

      {ready ? (
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.intro}>{pagina.intro}</Text>
          {pagina.picture === 'medidas' ? (
            <Image
              source={require('../../imagenes/como_medir.png')}
              style={styles.picture}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Cómo tomar tus medidas"
              accessibilityIgnoresInvertColors
            />
          ) : null}

          {pagina.preguntas.map((pregunta) => (
            <Question
              key={pregunta.key}
              pregunta={pregunta}
              respuestas={respuestas}
              onChange={setRespuesta}
            />
          ))}

          <View style={styles.buttons}>
            {paso > 1 ? (
              <PageButton label=" Atrás " onPress={() => irA((paso - 1) as Paso)} light />
            ) : null}
            {paso < 3 ? (
              <PageButton label=" Siguiente " onPress={() => irA((paso + 1) as Paso)} />
            ) : (
              <LoadingButton
                viewStyle={[styles.button, styles.sendButton]}
                // It keeps its width while sending, as every form button of the app.
                whenAnimationViewWidth={BUTTON_WIDTH}
                isLoading={isLoading}
                onPress={() => void enviar()}
                accessibilityLabel="Completar"
                childView={<Text style={styles.sendText}>Completar</Text>}
              />
            )}
          </View>
          <View style={styles.keyboardRoom} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The route's parameters, read defensively: any of them may be missing. */
function readParams(params: unknown) {
  // Anything that is not a record is treated as having no parameters, so the reads below cannot
  // throw.
  const p = isRecord(params) ? params : {};
  // The cast checks the outer shape alone; fields inside may still be missing or of another type.
  // An empty object stands in for an absent consultation.
  const consulta: Consulta = isRecord(p.consulta) ? (p.consulta as Consulta) : {};
  // Only a function is passed on. The caller gets undefined for anything else and has to allow for
  // that.
  const loadPerfil = typeof p.loadPerfil === 'function' ? (p.loadPerfil as () => void) : undefined;
  return { consulta, clienteData: p.clienteData, loadPerfil };
}

/**
 * A controlled field: it holds no text of its own, shows the answer found under its key and
 * reports each edit with that key. This is why answers survive when a page is taken down.
 */
function Question({
  pregunta,
  respuestas,
  onChange,
}: {
  pregunta: Pregunta;
  respuestas: Respuestas;
  onChange: (key: AnswerKey, value: string) => void;
}) {
  const { key, label, keyboard, placeholder, multiline } = pregunta;
  // The label is drawn above the field and also set as its accessibility label, which ties the two
  // together for screen readers. Multiline text starts at the top, single lines are centred.
  return (
    <View style={styles.group}>
      <Text style={styles.question}>{label}</Text>
      <TextInput
        value={shownText(respuestas[key])}
        onChangeText={(value) => onChange(key, value)}
        {...KEYBOARDS[keyboard]}
        placeholder={placeholder}
        placeholderTextColor={Palette.letra_gris}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={label}
        style={[styles.input, multiline ? styles.multiline : null]}
      />
    </View>
  );
}

/**
 * The label arrives with spaces around it, as in " Atrás ". They are drawn as given but trimmed
 * for the accessibility label, so the button is announced and found as "Atrás".
 */
function PageButton({
  label,
  onPress,
  light = false,
}: {
  label: string;
  onPress: () => void;
  light?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, light ? styles.backButton : styles.nextButton]}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
    >
      <Text style={[styles.buttonText, light ? styles.backButtonText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button radius of 22 is half its height of 44, which gives fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background_app },
  topBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.background_white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  backPicture: { width: 24, height: 24 },
  title: {
    fontFamily: OPEN_SANS,
    fontWeight: 'bold',
    fontSize: 17,
    color: Palette.azul_obscuro,
  },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  intro: {
    fontFamily: OPEN_SANS,
    fontSize: 15,
    lineHeight: 21,
    color: Palette.letra_obscura,
    marginBottom: 14,
  },
  picture: { width: '100%', height: 200, marginBottom: 14 },
  group: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.background_white,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
    marginBottom: 12,
  },
  question: { fontSize: 12, color: Palette.gris_obscuro },
  input: { fontSize: 15, color: Palette.letra_obscura, paddingVertical: 6, minHeight: 36 },
  multiline: { minHeight: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  button: {
    width: BUTTON_WIDTH,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextButton: { backgroundColor: Palette.verde_obscuro },
  backButton: { backgroundColor: Palette.boton_gris },
  sendButton: { backgroundColor: Palette.azul_obscuro },
  buttonText: { fontFamily: OPEN_SANS, fontWeight: 'bold', fontSize: 15, color: Palette.letra },
  backButtonText: { color: Palette.azul_obscuro },
  sendText: { fontWeight: 'bold', fontSize: 15, color: Palette.letra },
  keyboardRoom: { height: 300 },
});
