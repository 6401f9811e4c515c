/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the late load below can only require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { USER_LOGED_IN } from '../api/session';
import { showDialog } from '../widgets/dialog';
import { RootGate } from './RootGate';

// No DialogHost is drawn here, so the failed-read case checks the call to this mock instead of a
// visible dialog.
jest.mock('../widgets/dialog', () => ({ showDialog: jest.fn() }));
// The real screens have their own tests; here only which one comes first matters.
jest.mock('../screens/account/IniciarSesion', () => ({
  __esModule: true,
  default: require('./testStandIns').standIn('IniciarSesion'),
}));
jest.mock('../screens/account/RegistroNuevo', () => ({
  __esModule: true,
  default: require('./testStandIns').standIn('RegistroNuevo'),
}));
// Jest lifts mock calls above the imports, so the factory requires its helper itself.
jest.mock('./signedInScreens', () => require('./testStandIns').standInModule());

function renderGate() {
  render(<RootGate />);
}

beforeEach(async () => {
  // The gate reads its flag from AsyncStorage, so one left by an earlier case would decide which
  // area opens.
  await AsyncStorage.clear();
  jest.mocked(showDialog).mockClear();
});

describe('RootGate', () => {
  // Only the exact text "true" counts as signed in: "yes" is stored and read back, yet isSignedIn
  // compares it with 'true' and answers false, so the login comes first, just as with null.
  it.each([
    ['no flag (first start)', null],
    ['"yes"', 'yes'],
    ['"false"', 'false'],
  ])('%s: the login screen comes first', async (_case, flag) => {
    if (flag !== null) await AsyncStorage.setItem(USER_LOGED_IN, flag);
    renderGate();
    // Nothing is drawn until the flag has been read.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('pantalla IniciarSesion')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('flag "true": the signed-in area opens on the Perfil tab', async () => {
    await AsyncStorage.setItem(USER_LOGED_IN, 'true');
    renderGate();
    expect(await screen.findByText('pantalla Dashboard')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeSelected();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('a failed read shows the alert and keeps the screen empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one read only, the one the gate makes on mount. isSignedIn does not catch it, so it
    // reaches the gate's rejection handler, which warns and shows the dialog.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderGate();
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith('', 'Ocurrió un error al Iniciar Sesión'),
    );
    expect(showDialog).toHaveBeenCalledTimes(1);
    // That handler never sets the gate, so RootNavigator stays null and nothing is drawn.
    expect(screen.toJSON()).toBeNull();
    warn.mockRestore();
  });
});
