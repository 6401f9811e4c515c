// Which screens' code is fetched when, once the signed-in area has drawn.
type Loaded = { id: number };

const mockPreloaded: number[] = [];
const mockIdle: (() => void)[] = [];

jest.mock('./preloadable', () => {
  let next = 0;
  return {
    preloadable: () => {
      const id = next++;
      // As the real one, a second call shares the first's fetch.
      let fetched: Promise<unknown> | undefined;
      return {
        Component: { id },
        preload: () => {
          if (!fetched) mockPreloaded.push(id);
          return (fetched ??= Promise.resolve({ default: () => null }));
        },
      };
    },
  };
});
jest.mock('./whenIdle', () => ({ whenIdle: (task: () => void) => mockIdle.push(task) }));
// Frames are painted only when the test says so.
const mockPainted: (() => void)[] = [];
jest.mock('./afterPaint', () => ({ afterPaint: (task: () => void) => mockPainted.push(task) }));
// Whether the session was open when this code arrived: after a reload it is, at a sign-in not yet.
const mockSession = { open: false };
jest.mock('../api/session', () => ({ isSessionOpen: () => mockSession.open }));
const mockLateLoads: string[] = [];
const mockLate = (name: string) => {
  let fetched: Promise<unknown> | undefined;
  return {
    load: () => {
      if (!fetched) mockLateLoads.push(name);
      return (fetched ??= Promise.resolve({}));
    },
  };
};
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

beforeEach(() => {
  jest.resetModules();
  for (const list of [mockPreloaded, mockIdle, mockPainted, mockLateLoads]) list.length = 0;
});

describe.each([
  ['a sign-in', false, 'at the first idle moment'],
  ['a reload', true, 'at the first idle moment (the tabs right after the first paint)'],
])('the preloads of the signed-in screens after %s', (_, afterReload, when) => {
  it(`the dashboard at once, what is one tap away together ${when}, then the others one by one`, async () => {
    mockSession.open = afterReload;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the mocks are set
    const screens = require('./signedInScreens') as Record<string, Loaded | unknown> & {
      preloadScreens: () => void;
      tabScreenCode: (tab: string) => { ready(): boolean } | undefined;
    };
    const TABS = ['Plan', 'Menu', 'Recetas', 'Tiendita'];
    const ready = () => TABS.map((tab) => screens.tabScreenCode(tab)?.ready());
    const idOf = (name: string) => (screens[name] as Loaded).id;
    const names = Object.fromEntries(
      Object.entries(screens)
        .filter(([, v]) => typeof v === 'object' && v !== null && 'id' in v)
        .map(([k, v]) => [(v as Loaded).id, k]),
    );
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
    if (afterReload) {
      // What a tab's tap needs comes right after the first paint, not at the idle moment, which
      // comes late while the history draws its rows; the rest keeps its turn.
      expect(mockPainted).toHaveLength(1);
      mockPainted.shift()?.();
      await settle();
      expect(ready()).toEqual([true, true, true, true]);
      expect(mockLateLoads.sort()).toEqual(['banner', 'modal']);
      expect(mockPreloaded.map((id) => names[id])).toEqual([
        'Dashboard',
        'Cuenta',
        'Menu',
        'Recetas',
        'Tienda',
      ]);
    } else {
      expect(mockPainted).toHaveLength(0);
      expect(ready()).toEqual([false, false, false, false]);
    }
    await runIdle();
    expect(ready()).toEqual([true, true, true, true]);
    // The code a first tap would otherwise fetch comes with the tabs' screens.
    expect(mockLateLoads.sort()).toEqual(['banner', 'modal']);
    // Each fetched once, whichever asked first.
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
    expect(mockPainted).toHaveLength(0);
    // Every screen fetched once; the three training screens share one chunk but each asks.
    expect([...mockPreloaded].sort()).toEqual([idOf('Dashboard'), ...oneTap, ...others].sort());
  });
});
