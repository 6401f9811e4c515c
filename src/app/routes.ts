/*
 * Types the navigation tree: a root stack with a signed-in and a signed-out area, five tabs within
 * the signed-in one, and a stack of screens in each tab. The parameter lists nest from the stacks
 * upwards, and the screen-props types combine a screen's own stack with navigators around it, so
 * that navigate() is checked at each level they include. The global declaration at the end gives
 * the same root list to React Navigation's own types. Nothing here exists at run time.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Cliente, Consulta, MenuDay, Recipe, TrainingDay, TrainingPlan } from '../api/types';

// Every route of the app with its parameters, typed once. Callbacks travel as parameters
// (the dashboard's reload and booking acknowledgement, the store's cart re-read).

type Callback = () => void;

export type SignedOutParamList = {
  IniciarSesion: undefined;
  RegistroNuevo: undefined;
};

/**
 * Shared by the Pago routes of the Perfil and Tiendita stacks, so a change here reaches both. The
 * total is text here, whereas Cobro takes a number.
 */
export type PagoParams = {
  tipo: 'INTERIOR' | 'RECOGER' | 'ENVIAR';
  precioEnvio: number;
  total: string;
  refresh?: Callback;
};

export type PrincipalParamList = {
  Dashboard: undefined;
  // The booking flow's acknowledgement does not survive a reload of the web page: optional.
  TipoCita: { onAgendar?: Callback } | undefined;
  /**
   * esOnline is the literal true: this route cannot be opened with false, while Agendamiento takes
   * either value.
   */
  PagoCita: { esOnline: true; onAgendar?: Callback; total: number | string };
  Agendamiento: { esOnline: boolean; onAgendar?: Callback };
  EditarPerfil: { cliente: Cliente; loadPerfil: Callback };
  DetalleConsulta: { consulta: Consulta; loadPerfil: Callback };
  Pago: PagoParams;
  CompletarConsulta: { consulta: Consulta; clienteData: Cliente; loadPerfil: Callback };
};

export type CuentaParamList = {
  Cuenta: undefined;
};

export type MenuParamList = {
  Menu: undefined;
  SuperMercado: undefined;
  DetalleMenu: { item: MenuDay };
  Entrenos: { entreno: TrainingPlan };
  Manana: { manana: TrainingDay };
  EntrenoHoy: { entreno: TrainingPlan };
};

export type RecetasParamList = {
  Recetas: undefined;
  ListaRecetas: { categorias_id: number | string; titulo?: string };
  RecetasDetalle: { receta: Recipe };
};

export type TiendaParamList = {
  Tienda: undefined;
  /**
   * The index signature lets callers pass extra fields of any type, so a misspelt optional name is
   * not reported by the compiler.
   */
  ListaProductos: {
    id: number | string;
    nombre?: string;
    refreshMain?: Callback;
    [field: string]: unknown;
  };
  DetalleTienda: { refresh?: Callback };
  Pago: PagoParams;
  Cobro: {
    zona_elegida?: { label: string; value: number | string } | null;
    total: number;
    tienda: true;
    refresh?: Callback;
    tipo: PagoParams['tipo'];
  };
};

/**
 * NavigatorScreenParams lets a caller name a screen inside a tab: navigate('Menu', { screen:
 * 'DetalleMenu', params: { item } }) has its item checked as a MenuDay.
 */
export type TabParamList = {
  Perfil: NavigatorScreenParams<PrincipalParamList>;
  Plan: NavigatorScreenParams<CuentaParamList>;
  Menu: NavigatorScreenParams<MenuParamList>;
  Recetas: NavigatorScreenParams<RecetasParamList>;
  Tiendita: NavigatorScreenParams<TiendaParamList>;
};

export type RootParamList = {
  SignedIn: NavigatorScreenParams<TabParamList>;
  SignedOut: NavigatorScreenParams<SignedOutParamList>;
};

export type RootScreenProps<T extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  T
>;

export type SignedOutScreenProps<T extends keyof SignedOutParamList> = CompositeScreenProps<
  NativeStackScreenProps<SignedOutParamList, T>,
  NativeStackScreenProps<RootParamList>
>;

/**
 * Adds the root stack to a tab's own props. PrincipalScreenProps, for one, takes the result as its
 * parent, which gives its screens three levels: stack, tab bar, root.
 */
type TabProps<Tab extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Tab>,
  NativeStackScreenProps<RootParamList>
>;

export type PrincipalScreenProps<T extends keyof PrincipalParamList> = CompositeScreenProps<
  NativeStackScreenProps<PrincipalParamList, T>,
  TabProps<'Perfil'>
>;
export type CuentaScreenProps<T extends keyof CuentaParamList> = CompositeScreenProps<
  NativeStackScreenProps<CuentaParamList, T>,
  TabProps<'Plan'>
>;
// The stack's first route shares its name with its tab, which would leave navigate() without a
// usable route type; the menu screens only move within their own stack.
export type MenuScreenProps<T extends keyof MenuParamList> = CompositeScreenProps<
  NativeStackScreenProps<MenuParamList, T>,
  NativeStackScreenProps<RootParamList>
>;
export type RecetasScreenProps<T extends keyof RecetasParamList> = CompositeScreenProps<
  NativeStackScreenProps<RecetasParamList, T>,
  TabProps<'Recetas'>
>;
export type TiendaScreenProps<T extends keyof TiendaParamList> = CompositeScreenProps<
  NativeStackScreenProps<TiendaParamList, T>,
  TabProps<'Tiendita'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListType {}
  }
}
/**
 * The alias is needed because inside the namespace RootParamList means the interface being
 * declared, which cannot extend itself.
 */
type RootParamListType = RootParamList;
