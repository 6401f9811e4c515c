import { bannerLayer } from '../widgets/bannerLayerLoader';
import { modalLibrary } from '../widgets/modalLibrary';
import { dashboardScreen } from './dashboardScreen';
import { preloadable } from './preloadable';
import { preloadInTurn } from './preloadOrder';
import type { ScreenCode } from './tabHold';
import { sinceLastScroll } from './scrolling';
import { SCROLL_REST_MS, whenIdle } from './whenIdle';

type Preload = () => Promise<unknown>;

// One tap from the dashboard (the tabs, what the history's rows open, the booking tile): fetched
// one after the other from the moment the dashboard shows, since the patient may tap then. The
// tabs' first screens lead; then the code a first tap would otherwise fetch and run in the middle
// of drawing the screen it opens (the banner's and the modal library's, see lateCode), then the
// screens the dashboard opens.
const tabsFirst: Preload[] = [];
const afterTabs: Preload[] = [
  () => bannerLayer.load().catch(() => undefined),
  () => modalLibrary.load().catch(() => undefined),
];
// One that comes while the page scrolls waits for it to rest: its code would run between frames.
const atRest =
  (p: Preload): Preload =>
  () =>
    sinceLastScroll() < SCROLL_REST_MS ? new Promise<void>((r) => whenIdle(r)).then(p) : p();
const oneTapAway = (): Preload[] => [...tabsFirst, ...afterTabs].map(atRest);
// The others, one by one while the page is idle.
const further: Preload[] = [];

function screen<T extends Parameters<typeof preloadable>[0]>(load: T, soon = false) {
  const { Component, preload } = preloadable(load);
  (soon ? afterTabs : further).push(() => preload().catch(() => undefined));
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
  tabsFirst.push(() => code.preload().catch(() => undefined));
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
 * Fetches the dashboard now, the screens one tap away in turn from the first idle moment or when
 * `soon` calls (once the dashboard shows the patient's record, see recordShown), and the others
 * one by one while the page is idle, so that a first visit finds its code in hand. Called once the
 * signed-in area has drawn: at a sign-in its code arrives while the last requests are out, and the
 * idle moments of that wait would put these screens' code before the area's first draw, which
 * waits for those answers.
 */
export function preloadScreens(soon?: (task: () => void) => void): void {
  preloadInTurn(
    () => dashboardScreen.preload().catch(() => undefined),
    oneTapAway(),
    further,
    whenIdle,
    soon,
  );
}
