/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the late load below can only require */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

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
jest.mock('./signedInScreens', () => {
  const { standIn, standInModule } = require('./testStandIns');
  return standInModule({
    Dashboard: standIn('Dashboard', { label: 'Cerrar sesión', area: 'SignedOut' }),
  });
});

function renderRoot(signedIn: boolean) {
  const ref = createNavigationContainerRef<RootParamList>();
  const RootNavigator = createRootNavigator(signedIn);
  render(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  return { ref, rootRoutes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

describe('moving between the two areas', () => {
  it('a sign-out leaves only the signed-out area, with no way back', async () => {
    const { ref, rootRoutes } = renderRoot(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));

    expect(await screen.findByText('pantalla IniciarSesion')).toBeVisible();
    expect(screen.queryByText('pantalla Dashboard')).toBeNull();
    expect(rootRoutes()).toEqual(['SignedOut']);
    expect(ref.canGoBack()).toBe(false);
  });

  it('a sign-in leaves only the signed-in area, with no way back to the login', async () => {
    const { ref, rootRoutes } = renderRoot(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Entrar' }));

    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
    expect(screen.queryByText('pantalla IniciarSesion')).toBeNull();
    expect(rootRoutes()).toEqual(['SignedIn']);
    expect(ref.canGoBack()).toBe(false);
  });
});
