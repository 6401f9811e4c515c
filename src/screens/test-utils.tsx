/* global jest, afterEach */
// Test helpers for screens: render inside the app's store and a navigation stack, with a fake
// server behind global.fetch that records every request.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { settings } from '../config/settings';
import { makeStore, type AppStore } from '../store/store';

/** One request as the fake server saw it. `path` is the URL without the server base URL. */
export type FetchCall = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body parsed (key order kept), or undefined when none was sent. */
  body: unknown;
};

/** A canned answer: a status (200 by default) with a JSON body, raw text, or no network. */
export type FetchReply = { status?: number; body?: unknown; text?: string } | 'offline';

/**
 * Routes by path ("api/user") or by method and path ("POST api/updateperfil"). A function gets
 * the call and may return a promise, so a test can hold an answer back.
 */
export type FetchRoutes = Record<
  string,
  FetchReply | ((call: FetchCall) => FetchReply | Promise<FetchReply>)
>;

export type FetchMock = {
  calls: FetchCall[];
  /** Calls to one path, in order. */
  callsTo: (path: string) => FetchCall[];
  restore: () => void;
};

const realFetch = global.fetch;
let installed: FetchMock | null = null;

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k] = v;
  else if (typeof (h as Headers).forEach === 'function')
    (h as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, h);
  return out;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function toResponse(reply: Exclude<FetchReply, 'offline'>): Response {
  const status = reply.status ?? 200;
  const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return new Response(status === 204 ? null : text, {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Replaces global.fetch with a fake server. Unknown paths answer 404. Restored after each test
 * by itself; `restore()` does it sooner.
 */
export function mockFetch(routes: FetchRoutes = {}): FetchMock {
  installed?.restore();
  const calls: FetchCall[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.startsWith(settings.apiUrl) ? url.slice(settings.apiUrl.length) : url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const call: FetchCall = {
      url,
      path,
      method,
      headers: headersOf(init),
      body: parseBody(init?.body),
    };
    calls.push(call);
    const route = routes[`${method} ${path}`] ?? routes[path] ?? routes[path.split('?')[0]];
    const reply = typeof route === 'function' ? await route(call) : (route ?? { status: 404 });
    if (reply === 'offline') throw new TypeError('Network request failed');
    return toResponse(reply);
  });
  global.fetch = fake as unknown as typeof fetch;
  const mock: FetchMock = {
    calls,
    callsTo: (p) => calls.filter((c) => c.path === p),
    restore: () => {
      if (installed === mock) {
        global.fetch = realFetch;
        installed = null;
      }
    },
  };
  installed = mock;
  return mock;
}

afterEach(() => installed?.restore());

/** A screen lying below the one under test, so that going back has somewhere to go. */
export type StackEntry = { name: string; component: ComponentType<any>; params?: object };

export type RenderScreenOptions = {
  store?: AppStore;
  fetchMock?: FetchRoutes;
  /** Route name and parameters of the screen under test (default "Screen", none). */
  name?: string;
  params?: object;
  /** Screens below it in the stack, bottom first. */
  below?: StackEntry[];
  /** Screens it may open: registered, not shown. */
  extra?: StackEntry[];
};

const Stack = createNativeStackNavigator();

/**
 * Renders a screen component (given its navigation and route props) or any element, as the top
 * route of a stack inside the store's Provider.
 */
export function renderScreen(
  ui: ComponentType<any> | ReactElement,
  {
    store = makeStore(),
    fetchMock,
    name = 'Screen',
    params,
    below = [],
    extra = [],
  }: RenderScreenOptions = {},
) {
  const fetch = fetchMock ? mockFetch(fetchMock) : undefined;
  const element = isValidElement(ui) ? ui : null;
  const Component: ComponentType<any> = element ? () => element : (ui as ComponentType<any>);
  const entries: StackEntry[] = [...below, { name, component: Component, params }];
  const initialState = {
    index: entries.length - 1,
    routes: entries.map((e) => ({ name: e.name, params: e.params })),
  } as unknown as NavigationState;

  const result = render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator>
          {[...entries, ...extra].map((e) => (
            <Stack.Screen
              key={e.name}
              name={e.name}
              component={e.component}
              initialParams={e.params}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store, fetch };
}
