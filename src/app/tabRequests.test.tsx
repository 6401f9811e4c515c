/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mockFetch, type FetchMock } from '../screens/test-utils';
import { makeStore } from '../store/store';
import SignedIn from './SignedInNavigator';

// The real statement and store screens, whose code can be held back as a first visit's may be;
// stand-ins for the others.
const mockGates = new Map<string, () => void>();
// A tab's first screen's code as the area sees it, when a test holds it back.
const mockCodes = new Map<string, { ready(): boolean; preload(): Promise<unknown> }>();
// Jest lifts this call above the imports, so the factory requires what it needs and reaches
// outside names that begin with `mock`. The two maps are read later, when a screen is drawn or a
// tab's code is asked for, by which time they exist.
jest.mock('./signedInScreens', () => {
  const { lazy } = require('react');
  const { standIn, standInModule } = require('./testStandIns');
  // React runs a lazy loader at the first draw and keeps what it resolved to. A gate therefore has
  // to be set before that screen's first draw in this whole file, which is why the tests that use
  // gates come first; a gate set for a screen already loaded holds nothing back.
  const held = (name: string, load: () => { default: unknown }) =>
    lazy(
      () =>
        new Promise((resolve) => {
          const open = () => resolve(load());
          // The entry a test puts in is a mere marker; it is swapped here for the function that
          // lets the code arrive.
          if (mockGates.has(name)) mockGates.set(name, open);
          else open();
        }),
    );
  return standInModule({
    Dashboard: standIn('Dashboard'),
    Cuenta: held('Cuenta', () => require('../screens/plan/Cuenta')),
    Tienda: held('Tienda', () => require('../screens/tienda/Tienda')),
    Recetas: held('Recetas', () => require('../screens/recetas/Recetas')),
    Menu: held('Menu', () => require('../screens/plan/Menu')),
    tabScreenCode: (tab: string) => mockCodes.get(tab),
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
  'api/categoria_recetas': {
    body: { result: true, records: [{ id: 3, descripcion: 'Desayunos', imagen: 'd.jpg' }] },
  },
  'api/entreno': { body: { result: true, records: [] } },
  'api/menu': { body: { result: true, records: [{ id: 1, tiempo1_dia1: 'Avena' }] } },
};
const MENU = ['api/entreno', 'api/menu'];
/**
 * Listed in the order the requests leave: `toEqual` on arrays checks order and number, so a
 * swapped, repeated or missing request fails.
 */
const CATALOGUE = ['api/envio', 'api/productos_categorias', 'api/productos_destacados'];

let fetch: FetchMock;
const navigationRef = createNavigationContainerRef();

/**
 * The fetch mock goes in before the render, so requests sent while mounting are recorded too. Each
 * call brings a new record and a new store; no request or answer is carried over from an earlier
 * test.
 */
function renderArea() {
  fetch = mockFetch(ROUTES);
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <SignedIn />
      </NavigationContainer>
    </Provider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The profile request belongs to none of the tabs' lists below, so it is left out of the
 * comparison.
 */
const apiCalls = () => fetch.calls.map((c) => c.path).filter((p) => p !== 'api/perfil');

afterEach(() => {
  mockGates.clear();
  mockCodes.clear();
  fetch.restore();
});

/**
 * Each row holds the tab's label, the screen's export name, its requests and a text that shows it
 * is drawn. Label and export differ: the tab pressed as "Plan" draws the screen gated as "Cuenta".
 */
const ONCE: [string, string, string[], string][] = [
  ['Plan', 'Cuenta', ['api/estadodecuenta'], 'Detalle de tu paquete'],
  ['Tiendita', 'Tienda', CATALOGUE, 'Destacados y promociones'],
  ['Recetas', 'Recetas', ['api/categoria_recetas'], 'Desayunos'],
];

// Menú joins here but stays out of `ONCE`, because its screen asks again at each focus and would
// fail the once-per-visit test.
describe.each([...ONCE, ['Menú', 'Menu', MENU, 'Listas de Intercambio']])(
  'the %s tab',
  (name, screenName, requests, shown) => {
    it('asks at the tap, before its screen is drawn, and the screen takes that request', async () => {
      // The empty function just marks the screen as held; drawing it puts the real opener in its
      // place, which the test calls further down.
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
      // The same list as before the screen was drawn: had the screen sent its own request instead
      // of taking the tap's, Plan would show `api/estadodecuenta` twice.
      expect(apiCalls()).toEqual(requests);
    });
  },
);

describe.each(ONCE)('the %s tab, whose screen loads once', (name, _screen, requests, shown) => {
  it('asks once for the visit: taps on the open tab and later visits send nothing', async () => {
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab(name));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Three taps on the tab in all: the first opens it, this one finds it open, and the last
    // returns from Perfil. The list at the end must still hold the first tap's requests alone.
    fireEvent.press(tab(name));
    fireEvent.press(tab('Perfil'));
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab(name));
    expect(await screen.findByText(shown)).toBeTruthy();
    await act(async () => {});
    expect(apiCalls()).toEqual(requests);
  });
});

describe('the Menú tab, whose screen loads again at every focus', () => {
  const openMenu = async () => {
    fireEvent.press(tab('Menú'));
    expect(await screen.findByRole('button', { name: 'Listas de Intercambio' })).toBeTruthy();
  };

  it('asks at the tap only when the menu screen comes into sight, once per focus', async () => {
    renderArea();
    await screen.findByText('pantalla Dashboard');
    await openMenu();
    expect(apiCalls()).toEqual(MENU);

    // Deeper in the tab (the lists' button asks for the lists as it is tapped), then away:
    // coming back shows the deeper screen, which asks nothing.
    const LISTS = ['api/super'];
    fireEvent.press(screen.getByRole('button', { name: 'Listas de Intercambio' }));
    await screen.findByText('pantalla SuperMercado');
    fireEvent.press(tab('Perfil'));
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Menú'));
    await screen.findByText('pantalla SuperMercado');
    await act(async () => {});
    // Three calls so far: two for the menu and one for the lists. Two more here would mean the tap
    // asked for a menu screen that stayed covered.
    expect(apiCalls()).toEqual([...MENU, ...LISTS]);

    // Back to the menu screen: its focus asks once.
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Listas de Intercambio' })).toBeTruthy();
    await act(async () => {});
    // Five calls now: the three before and two for this focus.
    expect(apiCalls()).toEqual([...MENU, ...LISTS, ...MENU]);

    // Deeper again, and the selected tab tapped: the tap takes the stack back to the menu screen
    // and its requests leave at the tap, once. (The stand-in for the lists takes no request: the
    // first tap's is still there for the lists, so the second tap of the button asks nothing.)
    fireEvent.press(screen.getByRole('button', { name: 'Listas de Intercambio' }));
    await screen.findByText('pantalla SuperMercado');
    fireEvent.press(tab('Menú'));
    await act(async () => {});
    expect(apiCalls()).toEqual([...MENU, ...LISTS, ...MENU, ...MENU]);
    expect(await screen.findByRole('button', { name: 'Listas de Intercambio' })).toBeTruthy();
    await act(async () => {});
    // Seven calls, both right after the tap and once the menu screen is back: its focus took the
    // tap's two requests. Nine would mean the tap and the focus had each asked.
    expect(apiCalls()).toEqual([...MENU, ...LISTS, ...MENU, ...MENU]);
  });
});

describe("a tab tapped before its first screen's code has arrived", () => {
  // The Plan tab's code, held back until the test lets it arrive.
  function holdPlanCode() {
    // `ready` turns true through `preload`, not through the arrival alone, so the code counts as
    // in once somebody has asked for it. The entry is keyed by the tab's name, "Plan", and not by
    // the screen's. No gate is set: what waits is the tab's opening, not a drawn screen.
    let arrive = () => {};
    let ready = false;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    mockCodes.set('Plan', {
      ready: () => ready,
      preload: () => arrived.then(() => void (ready = true)),
    });
    // Run inside `act` so that the opening which follows the arrival is applied before the test
    // goes on.
    return () => act(async () => arrive());
  }

  it('opens once the code is in, with the request sent at the tap', async () => {
    const arrive = holdPlanCode();
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    await act(async () => {});
    expect(apiCalls()).toEqual(['api/estadodecuenta']);
    // The press was prevented, so the old tab stays selected and in sight instead of a blank page.
    expect(tab('Perfil')).toBeSelected();
    expect(screen.getByText('pantalla Dashboard')).toBeOnTheScreen();
    await arrive();
    expect(await screen.findByText('Detalle de tu paquete')).toBeOnTheScreen();
    expect(tab('Plan')).toBeSelected();
    expect(apiCalls()).toEqual(['api/estadodecuenta']);
  });

  it('stays on a tab tapped while it waited', async () => {
    const arrive = holdPlanCode();
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    // Recetas has no entry in `mockCodes` and does not wait. Its tap also raises the tap count: if
    // Plan's tap noted n, the count is n + 1 when the code arrives, and Plan's opening is dropped.
    fireEvent.press(tab('Recetas'));
    expect(await screen.findByText('Desayunos')).toBeOnTheScreen();
    await arrive();
    expect(tab('Recetas')).toBeSelected();
    expect(screen.queryByText('Detalle de tu paquete')).toBeNull();
  });

  it('opens all the same when the code cannot be fetched, to say so', async () => {
    // The rejection is made when `preload` is called, so the tab's `catch` is attached to it at
    // once. `ready` stays false, which shows that opening does not depend on the code being there.
    mockCodes.set('Plan', { ready: () => false, preload: () => Promise.reject(new Error('red')) });
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    await act(async () => {});
    expect(tab('Plan')).toBeSelected();
  });
});

describe("a tab's first opening with its code in hand", () => {
  // With `ready` true from the start, a first opening waits for the painted frame and not for
  // `preload`.
  const inHand = () =>
    mockCodes.set('Plan', { ready: () => true, preload: () => Promise.resolve() });

  it('sends the request at the tap and draws the tab once the tap has been answered', async () => {
    inHand();
    // Earlier tests have opened Plan, and the set of opened tabs lives as long as the module. It
    // has to be emptied when the area goes; a leftover "Plan" would open the tab within the tap
    // and fail the first check below.
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    // Not within the tap itself: the request is out, the tab not drawn yet.
    expect(tab('Perfil')).toBeSelected();
    await act(async () => {});
    expect(apiCalls()).toEqual(['api/estadodecuenta']);
    expect(await screen.findByText('Detalle de tu paquete')).toBeOnTheScreen();
    expect(tab('Plan')).toBeSelected();
    expect(apiCalls()).toEqual(['api/estadodecuenta']);
  });

  it('opens at once on a later visit, its stack already drawn', async () => {
    inHand();
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    expect(await screen.findByText('Detalle de tu paquete')).toBeOnTheScreen();
    const firstVisit = apiCalls();
    fireEvent.press(tab('Perfil'));
    await screen.findByText('pantalla Dashboard');
    // Plan is now among the opened tabs and its code is in, so the press is not prevented. Nothing
    // may be awaited between this tap and the next check, or a delayed opening would pass as well.
    fireEvent.press(tab('Plan'));
    // Within the tap itself.
    expect(tab('Plan')).toBeSelected();
    await act(async () => {});
    expect(apiCalls()).toEqual(firstVisit);
  });

  it('stays on a tab tapped right after it', async () => {
    inHand();
    renderArea();
    await screen.findByText('pantalla Dashboard');
    fireEvent.press(tab('Plan'));
    fireEvent.press(tab('Recetas'));
    expect(await screen.findByText('Desayunos')).toBeOnTheScreen();
    // Past the frame the first tap waited for (asked for after it, so answered after it).
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The painted frame does settle the first tap's wait, but the count has moved on, so Plan is
    // neither opened nor noted as opened.
    expect(tab('Recetas')).toBeSelected();
    expect(screen.queryByText('Detalle de tu paquete')).toBeNull();
  });
});
