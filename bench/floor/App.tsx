// The floor of the web start-up figures: a blank app with the same navigation libraries as
// Verdalia and a login of two fields and a button, nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `undefined` means that neither route takes parameters.
 */
type StackParams = { Login: undefined; Home: undefined };
type Props = { onSignIn: () => void };

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render, and React would remount the screens under it.
 */
const Stack = createNativeStackNavigator<StackParams>();
const Tabs = createBottomTabNavigator();

/**
 * The two fields are controlled, so each keystroke renders this component again, as in a real
 * form. What is typed stays in local state: the button calls `onSignIn` with no credentials and no
 * request goes out.
 */
function Login({ onSignIn }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.container}>
      <TextInput
        accessibilityLabel="Email"
        style={styles.field}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <TextInput
        accessibilityLabel="Password"
        style={styles.field}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Iniciar Sesión"
        style={styles.button}
        onPress={onSignIn}
      >
        <Text style={styles.buttonText}>Iniciar Sesión</Text>
      </Pressable>
    </View>
  );
}

/**
 * Serves both tabs, so opening either one costs little beyond the navigator's own work.
 */
function Empty() {
  return <View style={styles.container} />;
}

/**
 * The tab navigator is nested in the stack's Home screen. App turns the stack header off there,
 * which leaves the tabs to show their own.
 */
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Inicio" component={Empty} />
      <Tabs.Screen name="Perfil" component={Empty} />
    </Tabs.Navigator>
  );
}

export default function App() {
  // This flag decides which screen the stack declares. Setting it to true removes Login and mounts
  // Home without a navigate call, and leaves no Login entry to go back to. It lives in memory, so
  // a reload starts at Login again.
  const [signedIn, setSignedIn] = useState(false);
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          {signedIn ? (
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          ) : (
            <Stack.Screen name="Login" options={{ title: 'Entrar' }}>
              {() => <Login onSignIn={() => setSignedIn(true)} />}
            </Stack.Screen>
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

/**
 * `container` is shared by Login and the empty tabs; its `flex: 1` fills the screen, which lets
 * `justifyContent` centre the form vertically.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10 },
  button: { backgroundColor: '#2e7d32', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
