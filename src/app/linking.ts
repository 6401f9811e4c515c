// Web addresses of the screens, so that a reload of the page reopens the screen it showed.
// Only texts go into an address: the booking flow's callbacks and the records that other screens
// receive (a consultation, the patient) never do. A screen that needs such a record has no address
// of its own: while it shows, the address is that of the screen below it, which a reload reopens.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootParamList } from './routes';

type State = Parameters<typeof defaultPathFromState>[0];
type Route = State['routes'][number];
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

/** "true" is true; any other text, or none, is false. */
function parseFlag(value: string): boolean {
  return value === 'true';
}

/** A decimal amount ("350", "350.50"); anything else gives no value. */
function parseAmount(value: string): number | undefined {
  return /^\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}

// Per route with an address: the parameters it keeps, each read back from its text.
const KEPT: Record<string, Record<string, (value: string) => unknown>> = {
  PagoCita: { total: parseAmount },
  Agendamiento: { esOnline: parseFlag },
};

const screens: PathConfigMap<RootParamList> = {
  SignedOut: {
    path: 'entrar',
    screens: { IniciarSesion: '', RegistroNuevo: 'registro' },
  },
  SignedIn: {
    path: '',
    screens: {
      Perfil: {
        path: '',
        // A reopened booking screen has the dashboard below it, where the flow returns.
        initialRouteName: 'Dashboard',
        screens: {
          Dashboard: '',
          TipoCita: 'cita/modalidad',
          PagoCita: { path: 'cita/pago', parse: KEPT.PagoCita },
          Agendamiento: { path: 'cita/agenda', parse: KEPT.Agendamiento },
        },
      },
      Plan: { path: 'plan', screens: { Cuenta: '' } },
      Menu: { path: 'menu', screens: { Menu: '' } },
      Recetas: { path: 'recetas', screens: { Recetas: '' } },
      Tiendita: { path: 'tiendita', screens: { Tienda: '' } },
    },
  },
};

/** Every route name that has an address in this area's map. */
function namesOf(screens: PathConfigMap<object>, into = new Set<string>()): Set<string> {
  for (const [name, value] of Object.entries(screens)) {
    into.add(name);
    if (typeof value === 'object' && value?.screens) namesOf(value.screens, into);
  }
  return into;
}

/** Only kept parameters, as texts, and only primitive values. */
function keptParams(route: Route): Record<string, string> | undefined {
  const kept = KEPT[route.name];
  const params = route.params as Record<string, unknown> | undefined;
  if (!kept || !params) return undefined;
  const out: Record<string, string> = {};
  for (const key of Object.keys(kept)) {
    const value = params[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = String(value);
    }
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * The state with every stack cut before its first route without an address, and every route's
 * parameters reduced to the kept texts.
 */
function addressable(state: State, names: Set<string>): State {
  const cut = state.routes.findIndex((r) => !names.has(r.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, Math.max(cut, 1)))
    .filter((r) => names.has(r.name))
    .map((r) => {
      const child = r.state ? addressable(r.state as State, names) : undefined;
      // A stack left without an address keeps the address of the screen holding it.
      return {
        name: r.name,
        params: keptParams(r),
        state: child?.routes.length ? child : undefined,
      };
    });
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index: Math.max(index, 0) } as State;
}

/** Reads back only the kept parameters: a typed-in "?onAgendar=x" never reaches a screen. */
function readable(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = r.params as Record<string, unknown> | undefined;
      const kept = KEPT[r.name];
      const clean: Record<string, unknown> = {};
      if (kept && params) for (const key of Object.keys(kept)) clean[key] = params[key];
      return {
        ...r,
        params: kept && params ? clean : undefined,
        state: r.state ? readable(r.state as State) : undefined,
      };
    }),
  } as State;
}

const names = namesOf(screens);
const AREAS = new Set<string>(['SignedIn', 'SignedOut']);

/**
 * The linking options, starting in the area the sign-in check chose. An address is only read
 * into the area shown at that moment: a signed-out reload on a booking address shows the login,
 * a signed-in one on the login's address the dashboard; the areas change only by signing in
 * and out.
 */
export function linkingFor(signedIn: boolean): LinkingOptions<RootParamList> {
  let area = signedIn ? 'SignedIn' : 'SignedOut';
  const config: Config = { screens };
  return {
    // Phones open no links into the app; the browser's address is read without a prefix.
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      if (!state || state.routes[0]?.name !== area) return undefined;
      return readable(state as State) as typeof state;
    },
    getPathFromState(state, options) {
      // Every change of the navigation comes through here: it tells the area now shown.
      const shown = state.routes[state.index ?? state.routes.length - 1]?.name;
      if (shown && AREAS.has(shown)) area = shown;
      return defaultPathFromState(addressable(state as State, names), options);
    },
  };
}
