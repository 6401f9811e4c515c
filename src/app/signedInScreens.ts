import { lazy } from 'react';

// The signed-in area's screens (and the libraries they pull in) load on demand, so the login
// screen does not wait for them.
export const Dashboard = lazy(() => import('../screens/consultas/Dashboard'));
export const TipoCita = lazy(() => import('../screens/consultas/TipoCita'));
export const PagoCita = lazy(() => import('../screens/pago/PagoCita'));
export const Agendamiento = lazy(() => import('../screens/consultas/Agendamiento'));
export const EditarPerfil = lazy(() => import('../screens/account/EditarPerfil'));
export const DetalleConsulta = lazy(() => import('../screens/consultas/DetalleConsulta'));
export const Pago = lazy(() => import('../screens/pago/Pago'));
export const CompletarConsulta = lazy(() => import('../screens/consultas/CompletarConsulta'));
export const Cuenta = lazy(() => import('../screens/plan/Cuenta'));
export const Menu = lazy(() => import('../screens/plan/Menu'));
export const SuperMercado = lazy(() => import('../screens/plan/SuperMercado'));
export const DetalleMenu = lazy(() => import('../screens/plan/DetalleMenu'));
// The three training screens share the HTML renderer: one chunk holds them all.
export const Entrenos = lazy(() =>
  import('../screens/plan/trainingScreens').then((m) => ({ default: m.Entrenos })),
);
export const Manana = lazy(() =>
  import('../screens/plan/trainingScreens').then((m) => ({ default: m.Manana })),
);
export const EntrenoHoy = lazy(() =>
  import('../screens/plan/trainingScreens').then((m) => ({ default: m.EntrenoHoy })),
);
export const Recetas = lazy(() => import('../screens/recetas/Recetas'));
export const ListaRecetas = lazy(() => import('../screens/recetas/ListaRecetas'));
export const RecetasDetalle = lazy(() => import('../screens/recetas/RecetasDetalle'));
export const Tienda = lazy(() => import('../screens/tienda/Tienda'));
export const ListaProductos = lazy(() => import('../screens/tienda/ListaProductos'));
export const DetalleTienda = lazy(() => import('../screens/tienda/DetalleTienda'));
export const Cobro = lazy(() => import('../screens/pago/Cobro'));
