import { dashboardScreen } from './dashboardScreen';
import { preloadable } from './preloadable';
import { whenIdle } from './whenIdle';

const preloads: (() => Promise<unknown>)[] = [
  () => dashboardScreen.preload().catch(() => undefined),
];

function screen<T extends Parameters<typeof preloadable>[0]>(load: T) {
  const { Component, preload } = preloadable(load);
  preloads.push(() => preload().catch(() => undefined));
  return Component;
}

// The signed-in area's screens (and the libraries they pull in) load on demand, so the login
// screen does not wait for them.
export const Dashboard = dashboardScreen.Component;
// What the history's rows open comes first.
export const DetalleConsulta = screen(() => import('../screens/consultas/DetalleConsulta'));
export const CompletarConsulta = screen(() => import('../screens/consultas/CompletarConsulta'));
export const TipoCita = screen(() => import('../screens/consultas/TipoCita'));
export const PagoCita = screen(() => import('../screens/pago/PagoCita'));
export const Agendamiento = screen(() => import('../screens/consultas/Agendamiento'));
export const EditarPerfil = screen(() => import('../screens/account/EditarPerfil'));
export const Pago = screen(() => import('../screens/pago/Pago'));
export const Cuenta = screen(() => import('../screens/plan/Cuenta'));
export const Menu = screen(() => import('../screens/plan/Menu'));
export const SuperMercado = screen(() => import('../screens/plan/SuperMercado'));
export const DetalleMenu = screen(() => import('../screens/plan/DetalleMenu'));
// The three training screens share the HTML renderer: one chunk holds them all.
const trainingScreens = () => import('../screens/plan/trainingScreens');
export const Entrenos = screen(() => trainingScreens().then((m) => ({ default: m.Entrenos })));
export const Manana = screen(() => trainingScreens().then((m) => ({ default: m.Manana })));
export const EntrenoHoy = screen(() => trainingScreens().then((m) => ({ default: m.EntrenoHoy })));
export const Recetas = screen(() => import('../screens/recetas/Recetas'));
export const ListaRecetas = screen(() => import('../screens/recetas/ListaRecetas'));
export const RecetasDetalle = screen(() => import('../screens/recetas/RecetasDetalle'));
export const Tienda = screen(() => import('../screens/tienda/Tienda'));
export const ListaProductos = screen(() => import('../screens/tienda/ListaProductos'));
export const DetalleTienda = screen(() => import('../screens/tienda/DetalleTienda'));
export const Cobro = screen(() => import('../screens/pago/Cobro'));

/**
 * Fetches the first screen now and the others one by one while the page is idle, so that a
 * first visit finds its code in hand. This module is part of the signed-in area: it runs once
 * the patient is in, never before the login.
 */
export function preloadScreens(): void {
  const [first, ...rest] = preloads;
  void first?.();
  const next = (i: number) => {
    if (i >= rest.length) return;
    whenIdle(() => void rest[i]().then(() => next(i + 1)));
  };
  next(0);
}

preloadScreens();
