/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mockFetch, type FetchMock } from '../screens/test-utils';
import { makeStore } from '../store/store';
import SignedIn from './SignedInNavigator';

// The real statement and store screens, whose code can be held back as a first visit's may be;
// stand-ins for the others.
const mockGates = new Map<string, () => void>();
jest.mock('./signedInScreens', () => {
  const { lazy } = require('react');
  const { standIn, standInModule } = require('./testStandIns');
  const held = (name: string, load: () => { default: unknown }) =>
    lazy(
      () =>
        new Promise((resolve) => {
          const open = () => resolve(load());
          if (mockGates.has(name)) mockGates.set(name, open);
          else open();
        }),
    );
  return standInModule({
    Dashboard: standIn('Dashboard'),
    Cuenta: held('Cuenta', () => require('../screens/plan/Cuenta')),
    Tienda: held('Tienda', () => require('../screens/tienda/Tienda')),
  });
});
jest.mock('../widgets/dialog', () => ({ showDialog: jest.fn() }));

const STATEMENT = {
  result: true,
  records: {
    paquete: [{ id: 7, cantidad_refas: 2, entregados_cantidad_refas: 1 }],
    credito: 0,
    comidas: [],
    plan: 1,
  },
};
const ROUTES = {
  'api/estadodecuenta': { body: STATEMENT },
  'api/envio': { body: { result: true, records: [{ precio: 25 }] } },
  'api/productos_categorias': {
    body: { result: true, records: [{ id: 1, nombre: 'Snacks', imagen: 'snacks.jpg' }] },
  },
  'api/productos_destacados': { body: { result: true, records: [] } },
};
const CATALOGUE = ['api/envio', 'api/productos_categorias', 'api/productos_destacados'];

let fetch: FetchMock;

function renderArea() {
  fetch = mockFetch(ROUTES);
  render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <SignedIn />
      </NavigationContainer>
    </Provider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const apiCalls = () => fetch.calls.map((c) => c.path).filter((p) => p !== 'api/perfil');

afterEach(() => {
  mockGates.clear();
  fetch.restore();
});

describe.each([
  ['Plan', 'Cuenta', ['api/estadodecuenta'], 'Detalle de tu paquete'],
  ['Tiendita', 'Tienda', CATALOGUE, 'Destacados y promociones'],
])('the %s tab', (name, screenName, requests, shown) => {
  it('asks at the tap, before its screen is drawn, and the screen takes that request', async () => {
    mockGates.set(screenName, () => {});
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab(name));
    // The screen's code has not arrived, yet its requests are on their way, in order.
    await act(async () => {});
    expect(screen.queryByText(shown)).toBeNull();
    expect(apiCalls()).toEqual(requests);
    act(() => mockGates.get(screenName)?.());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(apiCalls()).toEqual(requests);
  });

  it('asks once for the visit: taps on the open tab and later visits send nothing', async () => {
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab(name));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(tab(name));
    fireEvent.press(tab('Perfil'));
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab(name));
    expect(await screen.findByText(shown)).toBeTruthy();
    await act(async () => {});
    expect(apiCalls()).toEqual(requests);
  });
});
