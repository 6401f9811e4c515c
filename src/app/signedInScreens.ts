import { bannerLayer } from '../widgets/bannerLayerLoader';
import { modalLibrary } from '../widgets/modalLibrary';
import { dashboardScreen } from './dashboardScreen';
import { preloadable } from './preloadable';
import { preloadInTurn } from './preloadOrder';
import type { ScreenCode } from './tabHold';
import { whenIdle } from './whenIdle';

type Preload = () => Promise<unknown>;

// One tap from the dashboard (what the history's rows open, the tabs, the booking tile): fetched
// together at the first idle moment, since the patient may tap as soon as the dashboard shows.
const oneTapAway: Preload[] = [];
// The others, one by one while the page is idle.
const further: Preload[] = [];

// The banner's and the modal library's code: a signed-in start (a reload) would otherwise fetch
// and run it at the patient's first tap, in the middle of drawing the screen that tap opens.
oneTapAway.push(
  () => bannerLayer.load().catch(() => undefined),
  () => modalLibrary.load().catch(() => undefined),
);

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
  oneTapAway.push(() => code.preload().catch(() => undefined));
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
 * others one by one while the page is idle, so that a first visit finds its code in hand. Called
 * once the signed-in area has drawn: at a sign-in its code arrives while the last requests are
 * out, and the idle moments of that wait would put these screens' code before the area's first
 * draw, which waits for those answers.
 */
export function preloadScreens(): void {
  preloadInTurn(
    () => dashboardScreen.preload().catch(() => undefined),
    oneTapAway,
    further,
    whenIdle,
  );
}
