import { bannerLayer } from '../widgets/bannerLayerLoader';
import { modalLibrary } from '../widgets/modalLibrary';
import { dashboardScreen } from './dashboardScreen';
import { whenIdleWithin } from './idleWithin';
import { preloadable } from './preloadable';
import { preloadInTurn, preloadOneByOne } from './preloadOrder';
import { tabTaps, type ScreenCode } from './tabHold';
import { whenIdle } from './whenIdle';

type Preload = () => Promise<unknown>;

// One tap from the dashboard (what the history's rows open, the tabs, the booking tile): fetched
// together at the first idle moment, since the patient may tap as soon as the dashboard shows.
const oneTapAway: Preload[] = [];
// The others, one by one while the page is idle.
const further: Preload[] = [];
// What the first tap after a start needs, in the order a patient reaches it: the tabs' first
// screens, with the banner's and the modal library's code (which that tap would otherwise fetch and
// run in the middle of drawing its screen) after the first tab's. After a reload the history's list
// keeps the page busy drawing rows ahead, so the idle moment above comes only at its timeout, often
// after that tap: these go one after the other once the patient's record has arrived, each after a
// short wait for an idle moment. They stay in `oneTapAway` too (a second fetch of the same code is
// the first one).
const forFirstTap: Preload[] = [];
/** How long the first of `forFirstTap` waits at most for an idle moment once the record is in. */
export const FIRST_TAP_WAIT_MS = 250;
/**
 * And each of the others, once the one before has arrived, until a tab is tapped: from then on
 * they wait for an idle moment as the rest does, out of the way of the tab being drawn.
 */
export const NEXT_FIRST_TAP_WAIT_MS = 50;

// The banner's and the modal library's code: a signed-in start (a reload) would otherwise fetch
// and run it at the patient's first tap, in the middle of drawing the screen that tap opens.
const lateCode: Preload[] = [
  () => bannerLayer.load().catch(() => undefined),
  () => modalLibrary.load().catch(() => undefined),
];
oneTapAway.push(...lateCode);

function screen<T extends Parameters<typeof preloadable>[0]>(load: T, soon = false) {
  const { Component, preload } = preloadable(load);
  (soon ? oneTapAway : further).push(() => preload().catch(() => undefined));
  return Component;
}

// The tabs' first screens, by tab: a tap that comes before its screen's code waits for it.
const tabCode = new Map<string, ScreenCode>();
function tabScreen<T extends Parameters<typeof preloadable>[0]>(tab: string, load: T) {
  const { Component, preload } = preloadable(load);
  // One fetch for the idle preload, the tap and the screen: in hand once it has come back.
  let ready = false;
  const code: ScreenCode = {
    ready: () => ready,
    preload: () => preload().then(() => void (ready = true)),
  };
  tabCode.set(tab, code);
  const fetchIt = () => code.preload().catch(() => undefined);
  oneTapAway.push(fetchIt);
  forFirstTap.push(fetchIt);
  // The late code the first tap runs, right after the first tab's screen.
  if (forFirstTap.length === 1) forFirstTap.push(...lateCode);
  return Component;
}

/** The code of the tab's first screen (none for Perfil, whose dashboard comes with the area). */
export function tabScreenCode(tab: string): ScreenCode | undefined {
  return tabCode.get(tab);
}

// The signed-in area's screens (and the libraries they pull in) load on demand, so the login
// screen does not wait for them.
export const Dashboard = dashboardScreen.Component;
export const DetalleConsulta = screen(() => import('../screens/consultas/DetalleConsulta'), true);
export const CompletarConsulta = screen(
  () => import('../screens/consultas/CompletarConsulta'),
  true,
);
export const TipoCita = screen(() => import('../screens/consultas/TipoCita'), true);
export const PagoCita = screen(() => import('../screens/pago/PagoCita'));
export const Agendamiento = screen(() => import('../screens/consultas/Agendamiento'));
export const EditarPerfil = screen(() => import('../screens/account/EditarPerfil'));
export const Pago = screen(() => import('../screens/pago/Pago'));
export const Cuenta = tabScreen('Plan', () => import('../screens/plan/Cuenta'));
export const Menu = tabScreen('Menu', () => import('../screens/plan/Menu'));
export const SuperMercado = screen(() => import('../screens/plan/SuperMercado'));
export const DetalleMenu = screen(() => import('../screens/plan/DetalleMenu'));
// The three training screens share the HTML renderer: one chunk holds them all.
const trainingScreens = () => import('../screens/plan/trainingScreens');
export const Entrenos = screen(() => trainingScreens().then((m) => ({ default: m.Entrenos })));
export const Manana = screen(() => trainingScreens().then((m) => ({ default: m.Manana })));
export const EntrenoHoy = screen(() => trainingScreens().then((m) => ({ default: m.EntrenoHoy })));
export const Recetas = tabScreen('Recetas', () => import('../screens/recetas/Recetas'));
export const ListaRecetas = screen(() => import('../screens/recetas/ListaRecetas'));
export const RecetasDetalle = screen(() => import('../screens/recetas/RecetasDetalle'));
export const Tienda = tabScreen('Tiendita', () => import('../screens/tienda/Tienda'));
export const ListaProductos = screen(() => import('../screens/tienda/ListaProductos'));
export const DetalleTienda = screen(() => import('../screens/tienda/DetalleTienda'));
export const Cobro = screen(() => import('../screens/pago/Cobro'));

/**
 * Fetches the dashboard now, the screens one tap away together at the first idle moment, and the
 * others one by one while the page is idle, so that a first visit finds its code in hand; what the
 * first tap needs goes sooner, one by one once `record` has settled (the patient's record is in:
 * the dashboard is drawing it). Called once the signed-in area has drawn: at a sign-in its code
 * arrives while the last requests are out, and the idle moments of that wait would put these
 * screens' code before the area's first draw, which waits for those answers.
 */
export function preloadScreens(record: Promise<unknown> = Promise.resolve()): void {
  preloadInTurn(
    () => dashboardScreen.preload().catch(() => undefined),
    oneTapAway,
    further,
    whenIdle,
  );
  const taps = tabTaps();
  void record.then(() =>
    preloadOneByOne(forFirstTap, (task, i) => {
      if (tabTaps() !== taps) whenIdle(task);
      else whenIdleWithin(task, i === 0 ? FIRST_TAP_WAIT_MS : NEXT_FIRST_TAP_WAIT_MS);
    }),
  );
}

type RecordStore = {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
};

const recordOf = (store: RecordStore): unknown =>
  (store.getState() as { clienteData?: unknown } | undefined)?.clienteData;

/**
 * Settles once the patient's record is in the store (the profile's first answer puts it there):
 * at once when it already is, else at its first change.
 */
export function recordIn(store: RecordStore): Promise<void> {
  return new Promise((resolve) => {
    const seen = recordOf(store);
    if (typeof seen === 'object' && seen !== null && Object.keys(seen).length > 0) return resolve();
    const stop = store.subscribe(() => {
      if (recordOf(store) === seen) return;
      stop();
      resolve();
    });
  });
}
