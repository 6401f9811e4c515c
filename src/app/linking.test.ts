/*
 * Checks both directions of the web addresses: navigation states written as paths, and paths read
 * back into states. Writing must leave out callbacks and records, and stop at the last screen that
 * has an address; reading must give back typed parameters and refuse a path of the area not shown.
 * Two shared instances, one for each starting area, serve most tests. The last test makes its own,
 * because writing an address also changes the area an instance reads into.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkingFor } from './linking';

const signedIn = linkingFor(true);
const signedOut = linkingFor(false);
/**
 * Stands for the callbacks and loaders the screens receive, which must never show up in an
 * address.
 */
const onAgendar = () => {};
const cliente = { id: 7, nombre: 'Ana Lucía López Méndez' };

type Route = { name: string; params?: object };

/** The root state with the Perfil stack holding these routes, the last one shown. */
function perfilStack(...routes: Route[]) {
  // Nested as the navigators are: root, then the signed-in tabs, then the stack of Perfil. The
  // address is built by following `index` at each level, so the last route given decides it.
  return {
    index: 0,
    routes: [
      {
        name: 'SignedIn',
        state: {
          index: 0,
          routes: [{ name: 'Perfil', state: { index: routes.length - 1, routes } }],
        },
      },
    ],
  };
}

const pathOf = (state: object) =>
  signedIn.getPathFromState!(state as never, signedIn.config as never);

describe('addresses of the signed-in screens', () => {
  const dashboard = { name: 'Dashboard' };
  const tipo = { name: 'TipoCita', params: { onAgendar } };
  // Of these three parameters only `total` is listed as kept for PagoCita, so `esOnline` and the
  // callback are dropped and the address ends in ?total=350.
  const pago = { name: 'PagoCita', params: { esOnline: true, onAgendar, total: 350 } };
  const agenda = { name: 'Agendamiento', params: { esOnline: true, onAgendar } };

  it.each([
    ['the dashboard', [dashboard], '/'],
    ['the modality choice', [dashboard, tipo], '/cita/modalidad'],
    ['the payment, with its total', [dashboard, tipo, pago], '/cita/pago?total=350'],
    ['the agenda, with its mode', [dashboard, tipo, pago, agenda], '/cita/agenda?esOnline=true'],
    [
      'the in-person agenda',
      [dashboard, tipo, { name: 'Agendamiento', params: { esOnline: false, onAgendar } }],
      '/cita/agenda?esOnline=false',
    ],
    [
      'a screen holding a record: the screen below it',
      [dashboard, { name: 'EditarPerfil', params: { cliente, loadPerfil: onAgendar } }],
      '/',
    ],
    [
      'anything above such a screen: still the screen below it',
      [dashboard, { name: 'DetalleConsulta', params: { consulta: { id: 1 } } }, tipo],
      '/',
    ],
  ])('%s', (_case, routes, path) => {
    const address = pathOf(perfilStack(...routes));
    expect(address).toBe(path);
    // Guards against names and values leaking in any form: %7B is an encoded opening brace, as a
    // serialized object would leave, and "object" would come from one turned into text.
    expect(address).not.toMatch(/onAgendar|function|cliente|loadPerfil|%7B|object/i);
  });

  it("another tab's screen holding a record gives that tab's first screen", () => {
    // The second tab is the one shown. DetalleMenu has no address, so its stack is cut at position
    // 1 and only the Menu screen below it remains, which gives /menu.
    const state = {
      index: 0,
      routes: [
        {
          name: 'SignedIn',
          state: {
            index: 1,
            routes: [
              { name: 'Perfil' },
              {
                name: 'Menu',
                state: {
                  index: 1,
                  routes: [{ name: 'Menu' }, { name: 'DetalleMenu', params: { item: { dia: 1 } } }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/menu');
  });
});

describe('reopening an address', () => {
  const perfilRoutes = (path: string) => {
    const state = signedIn.getStateFromPath!(path, signedIn.config as never) as unknown as {
      routes: { name: string; state: { routes: { name: string; state: { routes: Route[] } }[] } }[];
    };
    // Goes down through SignedIn and Perfil to the stack's own routes, and keeps only name and
    // parameters, since the library adds other fields, such as the path, that would break the
    // comparison.
    return state.routes[0].state.routes[0].state.routes.map((r) => ({
      name: r.name,
      ...(r.params ? { params: r.params } : {}),
    }));
  };

  // Query values arrive as texts: "350.50" becomes the number 350.5, "mucho" is no amount and
  // gives undefined, and any flag other than "true" is false. The typed-in onAgendar is not a kept
  // parameter, so it is removed.
  it.each([
    ['/cita/modalidad', [{ name: 'TipoCita' }]],
    ['/cita/pago?total=350.50', [{ name: 'PagoCita', params: { total: 350.5 } }]],
    ['/cita/pago?total=mucho', [{ name: 'PagoCita', params: { total: undefined } }]],
    ['/cita/agenda?esOnline=true', [{ name: 'Agendamiento', params: { esOnline: true } }]],
    ['/cita/agenda?esOnline=si', [{ name: 'Agendamiento', params: { esOnline: false } }]],
    [
      '/cita/agenda?esOnline=false&onAgendar=alert(1)',
      [{ name: 'Agendamiento', params: { esOnline: false } }],
    ],
  ])('%s reopens the screen over the dashboard, with its texts read back', (path, top) => {
    expect(perfilRoutes(path)).toEqual([{ name: 'Dashboard' }, ...top]);
  });

  it('a signed-out reload never opens the signed-in area', () => {
    // "/" belongs to the signed-in area as well, since the dashboard's path is empty. It is
    // therefore refused here like the booking address, and undefined leaves the navigator on its
    // initial route.
    const read = (path: string) =>
      signedOut.getStateFromPath!(path, signedOut.config as never) as unknown as
        { routes: { name: string }[] } | undefined;
    expect(read('/cita/agenda?esOnline=true')).toBeUndefined();
    expect(read('/')).toBeUndefined();
    expect(read('/entrar')?.routes[0].name).toBe('SignedOut');
    expect(read('/entrar/registro')?.routes[0].name).toBe('SignedOut');
  });

  it('a signed-in reload on a signed-out address opens the dashboard', () => {
    expect(
      signedIn.getStateFromPath!('/entrar/registro', signedIn.config as never),
    ).toBeUndefined();
    // The library's own reading of it would open the signed-out area.
    expect(getStateFromPath('/entrar/registro', signedIn.config as never)?.routes[0].name).toBe(
      'SignedOut',
    );
  });

  it('after signing in, addresses are read into the signed-in area, and back after signing out', () => {
    // A separate instance, because this test moves its area back and forth; a shared one would
    // carry the change into other tests.
    const linking = linkingFor(false);
    const read = (path: string) =>
      (linking.getStateFromPath!(path, linking.config as never) as { routes: Route[] } | undefined)
        ?.routes[0].name;
    expect(read('/cita/modalidad')).toBeUndefined();
    // Writing the address of a state whose root route is SignedIn is what switches the area, so
    // the same path that was refused above is accepted next.
    expect(
      linking.getPathFromState!(
        perfilStack({ name: 'Dashboard' }) as never,
        linking.config as never,
      ),
    ).toBe('/');
    expect(read('/cita/modalidad')).toBe('SignedIn');
    // The same in the other direction: a root route of SignedOut closes the booking address again.
    const signedOutState = {
      index: 0,
      routes: [{ name: 'SignedOut', state: { index: 0, routes: [{ name: 'IniciarSesion' }] } }],
    };
    expect(linking.getPathFromState!(signedOutState as never, linking.config as never)).toBe(
      '/entrar',
    );
    expect(read('/cita/modalidad')).toBeUndefined();
  });
});
