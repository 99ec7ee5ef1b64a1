/*
 * Browser addresses, built from the route table: every route has a readable path below its tab's
 * (`/orders/123`, `/coin/BTC`, `/profile/bank-accounts`), and navigation makes history entries.
 *
 * An address holds no record, only its key (an order's `ID`, a coin's symbol, a product's name),
 * and nothing else: a query such as `?payment=` is left to the incoming-link handler, and a key
 * that does not look like one drops the route, so the address opens the stack's first screen.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  ROUTE_TABLE,
  TAB_ORDER,
  TAB_PATHS,
  isNavigator,
  routesIn,
  type NavigatorName,
  type RootStackParamList,
  type RouteName,
  type TabName,
} from '../../navigation/routes';
import { pagePath } from '../../platform/pagePath';

type ScreenConfig = { path: string; initialRouteName?: string; screens?: ScreenConfigMap };
type ScreenConfigMap = Record<string, ScreenConfig>;
export type LinkingConfig = { screens: ScreenConfigMap };

const isStack = (name: NavigatorName) => name === 'Support' || name in TAB_PATHS;

function screensOf(navigator: NavigatorName): ScreenConfigMap {
  return Object.fromEntries(routesIn(navigator).map((route) => [route, configOf(route)]));
}

function configOf(route: RouteName): ScreenConfig {
  const { path } = ROUTE_TABLE[route];
  if (!isNavigator(route)) return { path };
  return navigatorConfig(route, path);
}

/** A stack's address config opens on its first screen, so back from a pasted address stays in. */
function navigatorConfig(navigator: NavigatorName, path: string): ScreenConfig {
  return {
    path,
    ...(isStack(navigator) ? { initialRouteName: routesIn(navigator)[0] } : {}),
    screens: screensOf(navigator),
  };
}

export const linkingConfig: LinkingConfig = {
  screens: {
    Main: {
      path: '',
      screens: Object.fromEntries(
        TAB_ORDER.map((tab: TabName) => [tab, navigatorConfig(tab, TAB_PATHS[tab])]),
      ),
    },
  },
};

type Params = Record<string, unknown> | undefined;
type AnyRoute = { name: string; params?: object; state?: AnyState; key?: string; path?: string };
type AnyState = { routes: AnyRoute[]; index?: number; [field: string]: unknown };

const entryOf = (name: string) =>
  Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name)
    ? ROUTE_TABLE[name as RouteName]
    : undefined;

/** The key an address holds for a route, read from an address: valid, or null to drop it. */
function keyFromAddress(name: string, params: Params): Params | null {
  const key = entryOf(name)?.key;
  if (!key) return undefined;
  const raw = params?.[key.param];
  if (typeof raw !== 'string' || !key.valid.test(raw)) return null;
  return { [key.param]: key.numeric ? Number(raw) : raw };
}

function cleanParsed(state: AnyState): AnyState {
  const routes = state.routes.flatMap((route) => {
    const params = keyFromAddress(route.name, route.params as Params);
    if (params === null) return [];
    const cleaned: AnyRoute = { ...route, params };
    if (params === undefined) delete cleaned.params;
    if (route.state) cleaned.state = cleanParsed(route.state);
    return [cleaned];
  });
  const index =
    state.index === undefined ? undefined : Math.min(state.index, Math.max(routes.length - 1, 0));
  return { ...state, routes, ...(index === undefined ? {} : { index }) };
}

/** The route chain of the first screen, from the root down: what the bare address `/` opens. */
const HOME_CHAIN = ['Main', 'Home', 'HomeScreen'] as const;

const isBareAddress = (path: string) => {
  const pathname = path.replace(/\?.*$/, '');
  return pathname === '' || pathname === '/';
};

/**
 * What parsing the bare address gives, built directly: the parser's first call builds its tables
 * of every route's pattern (sorting them by name), which would cost a launch tens of milliseconds
 * for the address almost every launch has. The query, as the parser keeps it, stays on the route.
 */
function homeState(path: string): AnyState {
  const leaf: AnyRoute = { name: HOME_CHAIN[2], path: path.replace(/\/$/, '') };
  return {
    routes: [
      {
        name: HOME_CHAIN[0],
        state: { routes: [{ name: HOME_CHAIN[1], state: { routes: [leaf] } }] },
      },
    ],
  };
}

/** The navigation state an address stands for, or undefined for an address we do not know. */
export function stateFromPath(
  path: string,
  config: LinkingConfig = linkingConfig,
): PartialState<NavigationState> | undefined {
  if (config === linkingConfig && isBareAddress(path)) {
    return homeState(path) as PartialState<NavigationState>;
  }
  const state = defaultStateFromPath(path, config);
  if (!state) return undefined;
  return cleanParsed(state as AnyState) as PartialState<NavigationState>;
}

/** The key parameter of a route whose entry has one: given, or taken from the record. */
function keyForAddress(name: string, params: Params): Params {
  const key = entryOf(name)?.key;
  if (!key) return undefined;
  const record = params?.[key.record];
  const value =
    params?.[key.param] ??
    (typeof record === 'object' && record !== null ? key.of(record as never) : undefined);
  return value === undefined || value === null ? undefined : { [key.param]: String(value) };
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params;
      let nested = route.state;
      // A navigator not drawn yet: its `screen` parameter says which of its routes shows.
      if (!nested && typeof params?.screen === 'string') {
        nested = { routes: [{ name: params.screen, params: params.params as object | undefined }] };
      }
      const cleaned: AnyRoute = { name: route.name };
      if (route.key) cleaned.key = route.key;
      const key = keyForAddress(route.name, params);
      if (key) cleaned.params = key;
      if (nested) cleaned.state = forAddress(nested);
      return cleaned;
    }),
  };
}

/** The address of a navigation state; while the app is starting, the address stays as it is. */
export function pathFromState(
  state: Parameters<typeof defaultPathFromState>[0],
  config: LinkingConfig = linkingConfig,
): string {
  const root = state as AnyState;
  const focused = root.routes[root.index ?? root.routes.length - 1];
  if (focused?.name !== 'Main') {
    return typeof window === 'undefined' || !window.location
      ? '/'
      : window.location.pathname + window.location.search;
  }
  if (config === linkingConfig && showsHomeOnly(root)) return '/';
  return defaultPathFromState(forAddress(root) as typeof state, config);
}

/** Whether the focused screens are the first screen's chain (or its start), with no parameters. */
function showsHomeOnly(root: AnyState): boolean {
  let at: AnyState | undefined = root;
  for (let depth = 0; at; depth += 1) {
    const route: AnyRoute | undefined = at.routes[at.index ?? at.routes.length - 1];
    if (!route || route.name !== HOME_CHAIN[depth] || route.params !== undefined) return false;
    at = route.state;
  }
  return true;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig as LinkingOptions<RootStackParamList>['config'],
  // An odd page address ("//evil.example/orders") is made one of this origin both ways.
  getStateFromPath: (path) => stateFromPath(pagePath(path)),
  getPathFromState: (state) => pagePath(pathFromState(state)),
};
