// Which screens' code is fetched when, once the signed-in area has drawn.
type Loaded = { id: number };
type Screens = Record<string, Loaded | unknown> & {
  preloadScreens: (record?: Promise<unknown>) => void;
  recordIn: typeof import('./signedInScreens').recordIn;
  tabScreenCode: (tab: string) => { ready(): boolean } | undefined;
  FIRST_TAP_WAIT_MS: number;
  NEXT_FIRST_TAP_WAIT_MS: number;
};

// Every fetch that went out, once per piece of code, as `preloadable` and `lateModule` do.
const mockPreloaded: number[] = [];
// Waiting for an idle moment: at the default wait (`timeout` undefined) or a shorter one.
const mockIdle: { task: () => void; timeout?: number }[] = [];
const mockRecord: { arrive: () => void; settled: Promise<void> | undefined } = {
  arrive: () => undefined,
  settled: undefined,
};
/** Once the area has drawn, with the record still on its way unless a test let it arrive. */
const areaDrawn = (screens: Screens) => screens.preloadScreens(mockRecord.settled);

jest.mock('./preloadable', () => {
  let next = 0;
  return {
    preloadable: () => {
      const id = next++;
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
jest.mock('./whenIdle', () => ({ whenIdle: (task: () => void) => mockIdle.push({ task }) }));
jest.mock('./idleWithin', () => ({
  whenIdleWithin: (task: () => void, timeout: number) => mockIdle.push({ task, timeout }),
}));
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

/** The first task waiting for an idle moment with the given wait (undefined: the default). */
async function runIdle(timeout?: number) {
  const at = mockIdle.findIndex((w) => w.timeout === timeout);
  expect(at).toBeGreaterThanOrEqual(0);
  const [{ task }] = mockIdle.splice(at, 1);
  task();
  await settle();
}

function load(): Screens {
  // A fresh copy of the module and of the tab taps it counts.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the mocks are set
  return require('./signedInScreens') as Screens;
}

beforeEach(() => {
  mockPreloaded.length = 0;
  mockIdle.length = 0;
  mockLateLoads.length = 0;
  // The patient's record is still on its way unless a test lets it arrive.
  mockRecord.settled = new Promise<void>((resolve) => (mockRecord.arrive = resolve));
});

const TABS = ['Plan', 'Menu', 'Recetas', 'Tiendita'];

describe('the preloads of the signed-in screens', () => {
  it('the dashboard at once, what is one tap away together, then the others one by one', async () => {
    const screens = load();
    const ready = () => TABS.map((tab) => screens.tabScreenCode(tab)?.ready());
    const idOf = (name: string) => (screens[name] as Loaded).id;
    // The module alone fetches nothing: its code may arrive at the login, before any sign-in.
    expect(mockPreloaded).toEqual([]);
    expect(mockIdle).toHaveLength(0);

    // Once the area has drawn.
    areaDrawn(screens);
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

  it("once the patient's record is in, what the first tap needs goes one by one, before the idle moment", async () => {
    const screens = load();
    const idOf = (name: string) => (screens[name] as Loaded).id;
    areaDrawn(screens);
    await settle();
    // Nothing sooner while the record is on its way: the dashboard is still to draw it.
    expect(mockIdle.map((w) => w.timeout)).toEqual([undefined]);

    mockRecord.arrive();
    await settle();
    const order: string[] = [];
    const fetched = () => [
      ...mockPreloaded.slice(1).map((id) => Object.keys(screens).find((k) => idOf(k) === id)),
      ...mockLateLoads,
    ];
    const steps = [
      [screens.FIRST_TAP_WAIT_MS, 'Cuenta'],
      [screens.NEXT_FIRST_TAP_WAIT_MS, 'banner'],
      [screens.NEXT_FIRST_TAP_WAIT_MS, 'modal'],
      [screens.NEXT_FIRST_TAP_WAIT_MS, 'Menu'],
      [screens.NEXT_FIRST_TAP_WAIT_MS, 'Recetas'],
      [screens.NEXT_FIRST_TAP_WAIT_MS, 'Tienda'],
    ] as const;
    for (const [wait, name] of steps) {
      // One waits at a time, and only for a short while.
      expect(mockIdle.filter((w) => w.timeout !== undefined).map((w) => w.timeout)).toEqual([wait]);
      await runIdle(wait);
      const now = fetched();
      expect(now.filter((n) => !order.includes(n as string))).toEqual([name]);
      order.push(name);
    }
    expect(screens.tabScreenCode('Plan')?.ready()).toBe(true);
    expect(mockIdle.map((w) => w.timeout)).toEqual([undefined]);

    // The idle moment then fetches the rest of what is one tap away, and nothing twice.
    await runIdle();
    expect(mockLateLoads).toEqual(['banner', 'modal']);
    const oneTap = ['Cuenta', 'Menu', 'Recetas', 'Tienda', 'DetalleConsulta', 'CompletarConsulta'];
    expect(mockPreloaded.slice(1).sort()).toEqual([...oneTap, 'TipoCita'].map(idOf).sort());
    // Then the others, one per idle moment, as before.
    await runIdle();
    expect(mockPreloaded).toHaveLength(9);
  });

  it('once a tab has been tapped, the rest of them waits for an idle moment as the others do', async () => {
    const screens = load();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same registry's copy
    const { countTabTap } = require('./tabHold') as typeof import('./tabHold');
    mockRecord.arrive();
    areaDrawn(screens);
    await settle();
    await runIdle(screens.FIRST_TAP_WAIT_MS);
    expect(mockIdle.map((w) => w.timeout)).toEqual([undefined, screens.NEXT_FIRST_TAP_WAIT_MS]);
    // The banner's code goes at its short wait: the tap came after it was queued.
    countTabTap();
    await runIdle(screens.NEXT_FIRST_TAP_WAIT_MS);
    expect(mockLateLoads).toEqual(['banner']);
    // The modal library's now waits for an idle moment, beside the idle batch.
    expect(mockIdle.map((w) => w.timeout)).toEqual([undefined, undefined]);
  });

  it.each([
    ['a record already in', () => mockRecord.arrive()],
    ['nothing to wait for', () => (mockRecord.settled = undefined)],
  ])('with %s, the first of them waits only briefly', async (_case, before) => {
    const screens = load();
    before();
    areaDrawn(screens);
    await settle();
    expect(mockIdle.map((w) => w.timeout).sort()).toEqual(
      [screens.FIRST_TAP_WAIT_MS, undefined].sort(),
    );
  });
});

describe('recordIn', () => {
  type Listener = () => void;
  function fakeStore(clienteData: object) {
    const listeners = new Set<Listener>();
    const state = { clienteData };
    return {
      getState: () => state,
      subscribe: (l: Listener) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      set(next: Partial<typeof state>) {
        Object.assign(state, next);
        for (const l of [...listeners]) l();
      },
      listeners,
    };
  }
  const settledYet = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await settle();
    return done;
  };

  it('settles at once when the record is already in the store', async () => {
    const store = fakeStore({ nombre: 'Ana' });
    expect(await settledYet(screensModule().recordIn(store))).toBe(true);
    expect(store.listeners.size).toBe(0);
  });

  it('waits for the record to change, not for other changes of the store', async () => {
    const store = fakeStore({});
    const arrived = screensModule().recordIn(store);
    store.set({});
    // Another slice changed: the same record object, still empty.
    store.set({ clienteData: store.getState().clienteData });
    expect(await settledYet(arrived)).toBe(false);
    store.set({ clienteData: { nombre: 'Ana' } });
    expect(await settledYet(arrived)).toBe(true);
    // And it listens no more.
    expect(store.listeners.size).toBe(0);
  });
});

function screensModule(): Screens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the mocks are set
  return require('./signedInScreens') as Screens;
}
