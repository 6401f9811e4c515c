import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '../api/Api';
import { onSessionChange, onSignInAccepted } from '../api/session';
import { settingsProblems } from '../config/settings';
import { installNotificationHandler, onTokenRenewed } from '../platform/push';
import { forgetStartupPerfil, requestStartupPerfil } from '../store/startupPerfil';
import { makeStore } from '../store/store';
import { BannerHost } from '../widgets/banner';
import { DialogHost } from '../widgets/DialogHost';
import { useAppFonts } from '../widgets/fonts';
import { Palette } from '../widgets/Palette';
import { Text } from '../widgets/Text';
import { PhoneColumn } from './phoneColumn';
import { RootGate } from './RootGate';
import { fetchSignedIn } from './signedInArea';

// One store for the whole run.
const store = makeStore();

// The patient record loads as soon as a session opens, at sign-in or at a signed-in start,
// whichever tab the area opens on; the area's code is fetched at the same time.
onSessionChange((open) => {
  if (open) {
    requestStartupPerfil(store.dispatch);
    fetchSignedIn();
  } else forgetStartupPerfil();
});
// At a sign-in both start as soon as the server accepts it, while its tokens are still being
// stored: the profile with the answer's own token, the code (which needs none) right after it.
onSignInAccepted((accessToken) => {
  if (accessToken !== undefined) requestStartupPerfil(store.dispatch, accessToken);
  fetchSignedIn();
});

// Notifications that arrive while the app is open are acknowledged app-wide, once.
installNotificationHandler();
// A renewed push token reaches the server for the whole run; its answer changes nothing.
onTokenRenewed((fcm) => {
  void Api.updateFCM({ fcm });
});

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <Root />
      </SafeAreaProvider>
    </Provider>
  );
}

function Root() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  if (settingsProblems.length > 0) return <SettingsProblems problems={settingsProblems} />;
  return (
    <PhoneColumn>
      <View style={styles.root}>
        <RootGate />
        <BannerHost />
        <DialogHost />
      </View>
    </PhoneColumn>
  );
}

/** A build without usable settings cannot reach the server: say so instead of failing later. */
function SettingsProblems({ problems }: { problems: string[] }) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.problems}>
      <Text style={styles.problemsTitle} accessibilityRole="header">
        La aplicación no está bien configurada
      </Text>
      {problems.map((p) => (
        <Text key={p} style={styles.problem}>
          {`• ${p}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background_app },
  problems: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  problemsTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.rojo_nuevo,
    textAlign: 'center',
    marginBottom: 16,
  },
  problem: { fontSize: 14, color: Palette.letra_obscura, marginBottom: 8 },
});
