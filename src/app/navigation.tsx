import { createNativeStackNavigator } from '@react-navigation/native-stack';

import IniciarSesion from '../screens/account/IniciarSesion';
import RegistroNuevo from '../screens/account/RegistroNuevo';
import type { RootParamList, SignedOutParamList } from './routes';
import { SignedIn } from './signedInArea';
import { hidden, screenLayout, stackOptions } from './stackLayout';

const Root = createNativeStackNavigator<RootParamList>();
const Out = createNativeStackNavigator<SignedOutParamList>();

/** The signed-out stack: login first, then registration. */
export function SignedOut() {
  return (
    <Out.Navigator screenOptions={stackOptions}>
      <Out.Screen
        name="IniciarSesion"
        component={IniciarSesion}
        options={{ title: 'Iniciar Sesión', ...hidden }}
      />
      <Out.Screen name="RegistroNuevo" component={RegistroNuevo} options={{ title: 'Registro' }} />
    </Out.Navigator>
  );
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
        <Root.Screen name="SignedIn" component={SignedIn} />
        <Root.Screen name="SignedOut" component={SignedOut} />
      </Root.Navigator>
    );
  };
}
