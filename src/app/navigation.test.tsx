/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the late load below can only require */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isSignedIn, logout, USER_LOGED_IN } from '../api/session';
import { createRootNavigator } from './navigation';
import type { RootParamList } from './routes';

// Stand-ins that move between the areas the way the login and the sign-outs do.
jest.mock('../screens/account/IniciarSesion', () => ({
  __esModule: true,
  default: require('./testStandIns').standIn('IniciarSesion', {
    label: 'Entrar',
    area: 'SignedIn',
  }),
}));
jest.mock('../screens/account/RegistroNuevo', () => ({
  __esModule: true,
  default: require('./testStandIns').standIn('RegistroNuevo'),
}));
// The helpers are required inside the factory because Jest lifts jest.mock calls above the
// imports. Dashboard gets the button that moves to the signed-out area.
jest.mock('./signedInScreens', () => {
  const { standIn, standInModule } = require('./testStandIns');
  return standInModule({
    Dashboard: standIn('Dashboard', { label: 'Cerrar sesión', area: 'SignedOut' }),
  });
});

async function renderRoot(signedIn: boolean) {
  // As at start-up: a raised flag opens the session of the run.
  if (signedIn) await AsyncStorage.setItem(USER_LOGED_IN, 'true');
  // Must finish before rendering: SignedInArea asks whether a session is open on its first draw,
  // and without one it shows nothing and switches to the login.
  await isSignedIn();
  const ref = createNavigationContainerRef<RootParamList>();
  const RootNavigator = createRootNavigator(signedIn);
  render(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // A function rather than a list, so that each call reads the routes at that moment, after an
  // area switch too.
  return { ref, rootRoutes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

afterEach(async () => {
  // The sign-in test ends with a session open; closing it here keeps it from reaching the next
  // test.
  await logout();
});

describe('moving between the two areas', () => {
  it('a sign-out leaves only the signed-out area, with no way back', async () => {
    const { ref, rootRoutes } = await renderRoot(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));

    expect(await screen.findByText('pantalla IniciarSesion')).toBeVisible();
    expect(screen.queryByText('pantalla Dashboard')).toBeNull();
    // The switch replaces the whole root state instead of pushing onto it, so a single route
    // remains and there is nothing below to go back to.
    expect(rootRoutes()).toEqual(['SignedOut']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a sign-in leaves only the signed-in area, with no way back to the login', async () => {
    const { ref, rootRoutes } = await renderRoot(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Entrar' }));

    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
    expect(screen.queryByText('pantalla IniciarSesion')).toBeNull();
    expect(rootRoutes()).toEqual(['SignedIn']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a signed-in state brought back after a sign-out (the browser back) shows the login', async () => {
    const { ref, rootRoutes } = await renderRoot(true);
    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
    // Taken while the session is open, to be put back later as the browser's history would do.
    const signedInState = ref.getRootState();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByText('pantalla IniciarSesion')).toBeVisible();

    // Records any sight of the dashboard, right after the reset and again once the login shows.
    // Checking only the end would miss a screen that was drawn and then replaced.
    const drawn: string[] = [];
    const seen = () => {
      if (screen.queryByText('pantalla Dashboard')) drawn.push('Dashboard');
    };
    // The session is closed by now, so SignedInArea renders null for the restored state and its
    // effect switches the root to SignedOut.
    act(() => ref.resetRoot(signedInState));
    seen();
    expect(await screen.findByText('pantalla IniciarSesion')).toBeVisible();
    seen();
    expect(drawn).toEqual([]);
    expect(rootRoutes()).toEqual(['SignedOut']);
  });
});
