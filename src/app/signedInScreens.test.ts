// Which screens' code is fetched when, once the signed-in area has drawn.
type Loaded = { id: number };

const mockPreloaded: number[] = [];
const mockIdle: (() => void)[] = [];

jest.mock('./preloadable', () => {
  let next = 0;
  return {
    preloadable: () => {
      const id = next++;
      return {
        Component: { id },
        preload: () => {
          mockPreloaded.push(id);
          return Promise.resolve({ default: () => null });
        },
      };
    },
  };
});
jest.mock('./whenIdle', () => ({ whenIdle: (task: () => void) => mockIdle.push(task) }));
const mockLateLoads: string[] = [];
const mockLate = (name: string) => ({
  load: () => {
    mockLateLoads.push(name);
    return Promise.resolve({});
  },
});
jest.mock('../widgets/bannerLayerLoader', () => ({ bannerLayer: mockLate('banner') }));
jest.mock('../widgets/modalLibrary', () => ({ modalLibrary: mockLate('modal') }));

/** Lets the preloads' promises settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function runIdle() {
  const task = mockIdle.shift();
  expect(task).toBeDefined();
  task?.();
  await settle();
}

describe('the preloads of the signed-in screens', () => {
  it('the dashboard at once, what is one tap away together, then the others one by one', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the mocks are set
    const screens = require('./signedInScreens') as Record<string, Loaded | unknown> & {
      preloadScreens: () => void;
      tabScreenCode: (tab: string) => { ready(): boolean } | undefined;
    };
    const TABS = ['Plan', 'Menu', 'Recetas', 'Tiendita'];
    const ready = () => TABS.map((tab) => screens.tabScreenCode(tab)?.ready());
    const idOf = (name: string) => (screens[name] as Loaded).id;
    // The module alone fetches nothing: its code may arrive at the login, before any sign-in.
    expect(mockPreloaded).toEqual([]);
    expect(mockIdle).toHaveLength(0);

    // Once the area has drawn.
    screens.preloadScreens();
    expect(mockPreloaded).toEqual([idOf('Dashboard')]);

    expect(mockLateLoads).toEqual([]);
    // The tabs' first screens are known by tab (Perfil's dashboard comes with the area).
    expect(ready()).toEqual([false, false, false, false]);
    expect(screens.tabScreenCode('Perfil')).toBeUndefined();
    await runIdle();
    expect(ready()).toEqual([true, true, true, true]);
    // The code a first tap would otherwise fetch comes with the tabs' screens.
    expect(mockLateLoads.sort()).toEqual(['banner', 'modal']);
    const oneTap = ['DetalleConsulta', 'CompletarConsulta', 'TipoCita', 'Cuenta', 'Menu']
      .concat(['Recetas', 'Tienda'])
      .map(idOf);
    expect([...mockPreloaded.slice(1)].sort()).toEqual([...oneTap].sort());

    const others = Object.entries(screens)
      .filter(([, v]) => typeof v === 'object' && v !== null && 'id' in v)
      .map(([, v]) => (v as Loaded).id)
      .filter((id) => id !== idOf('Dashboard') && !oneTap.includes(id));
    expect(others.length).toBeGreaterThan(10);
    for (let i = 0; i < others.length; i++) {
      const before = mockPreloaded.length;
      await runIdle();
      // One more each time the page is idle.
      expect(mockPreloaded.length).toBe(before + 1);
    }
    expect(mockIdle).toHaveLength(0);
    // Every screen fetched once; the three training screens share one chunk but each asks.
    expect([...mockPreloaded].sort()).toEqual([idOf('Dashboard'), ...oneTap, ...others].sort());
  });
});
