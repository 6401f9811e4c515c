import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore } from 'react';

import { isSessionOpen, onSessionChange } from '../api/session';
import IniciarSesion from '../screens/account/IniciarSesion';
import type { RootParamList, RootScreenProps, SignedOutParamList } from './routes';
import { preloadable } from './preloadable';
import { SignedIn } from './signedInArea';
import { hidden, screenLayout, stackOptions } from './stackLayout';
import { switchArea } from './switchArea';
import { whenIdle } from './whenIdle';

const Root = createNativeStackNavigator<RootParamList>();
const Out = createNativeStackNavigator<SignedOutParamList>();

// Registration is its own chunk, so the login's code does not carry it; it is fetched once the
// login has drawn and the page is idle, mostly before a patient taps its link.
const registro = preloadable(() => import('../screens/account/RegistroNuevo'));

/** The signed-out stack: login first, then registration. */
export function SignedOut() {
  useEffect(() => whenIdle(() => void registro.preload().catch(() => undefined)), []);
  return (
    <Out.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <Out.Screen
        name="IniciarSesion"
        component={IniciarSesion}
        options={{ title: 'Iniciar Sesión', ...hidden }}
      />
      <Out.Screen
        name="RegistroNuevo"
        component={registro.Component}
        options={{ title: 'Registro' }}
      />
    </Out.Navigator>
  );
}

/**
 * The signed-in area, only while a session is open. The browser's back and forward restore
 * earlier navigation states of the page, the signed-in area's among them: without a session
 * that area shows nothing, so none of its screens starts a request, and the login takes its place.
 */
function SignedInArea({ navigation }: RootScreenProps<'SignedIn'>) {
  const open = useSyncExternalStore(onSessionChange, isSessionOpen);
  useEffect(() => {
    if (!open) switchArea(navigation, 'SignedOut');
  }, [open, navigation]);
  return open ? <SignedIn /> : null;
}

/**
 * The root switch between the two areas. Moving between them replaces the whole root state
 * (see switchArea), and the back gesture is off, so neither area can be reached back.
 */
export function createRootNavigator(signedIn: boolean) {
  const initialRouteName: keyof RootParamList = signedIn ? 'SignedIn' : 'SignedOut';
  return function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
        screenLayout={screenLayout}
      >
        <Root.Screen name="SignedIn" component={SignedInArea} />
        <Root.Screen name="SignedOut" component={SignedOut} />
      </Root.Navigator>
    );
  };
}
