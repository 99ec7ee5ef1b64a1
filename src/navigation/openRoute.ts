/*
 * Opening a screen by its route name from anywhere:
 *  1. the current stack, when it holds the route (an invoice opened from the home stack stays in
 *     the home stack); a route of the support stack opens inside the current stack's `Support`;
 *  2. otherwise one of the five tabs, brought to the front (its `screen` parameter picks the
 *     screen of its stack);
 *  3. otherwise another stack that holds the route, whose tab then comes to the front.
 * Opening the first screen of a stack goes back to it instead of stacking a second copy.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { log } from '../util/log';
import {
  STACK_ROUTES,
  SUPPORT_ROUTES,
  TAB_ORDER,
  type OpenableParamList,
  type OpenableRoute,
  type TabName,
} from './routes';

export const MAIN_TABS_ID = 'MainTabs';

/** Where a request to open `name` goes. */
export type OpenTarget =
  | { kind: 'stack'; name: string; pop: boolean }
  | { kind: 'support'; name: string }
  | { kind: 'tab'; tab: TabName }
  | { kind: 'otherStack'; tab: TabName; name: string; pop: boolean }
  | { kind: 'none' };

export type OpenContext = {
  /** Route names of the stack the request comes from (empty outside any stack). */
  currentRoutes: readonly string[];
  /** The tab in front, when inside the tab screen. */
  focusedTab?: TabName;
  /** Tabs whose stacks are already open. */
  openTabs: readonly TabName[];
  /** Whether the request comes from inside the tab screen. */
  inTabs: boolean;
};

const isTab = (name: string): name is TabName => (TAB_ORDER as readonly string[]).includes(name);
const stackOf = (tab: TabName): readonly string[] => STACK_ROUTES[tab];

/** The resolution rule, apart from React so it can be checked on its own. */
export function resolveOpen(name: string, ctx: OpenContext): OpenTarget {
  const { currentRoutes } = ctx;
  if (currentRoutes.includes(name)) {
    return { kind: 'stack', name, pop: currentRoutes[0] === name };
  }
  if ((SUPPORT_ROUTES as readonly string[]).includes(name) && currentRoutes.includes('Support')) {
    return { kind: 'support', name };
  }
  if (!ctx.inTabs) return { kind: 'none' };
  if (isTab(name)) return { kind: 'tab', tab: name };
  // The stack we stand in has been ruled out; prefer the tab in front (a stack nested in it, such
  // as support, is not the tab's own stack), then stacks already open, then the rest.
  const own = TAB_ORDER.find((tab) => stackOf(tab)[0] === currentRoutes[0]);
  const candidates = TAB_ORDER.filter((tab) => tab !== own && stackOf(tab).includes(name));
  const rank = (tab: TabName) => (tab === ctx.focusedTab ? 0 : ctx.openTabs.includes(tab) ? 1 : 2);
  const tab = [...candidates].sort((a, b) => rank(a) - rank(b))[0];
  if (!tab) return { kind: 'none' };
  return { kind: 'otherStack', tab, name, pop: stackOf(tab)[0] === name };
}

type AnyNavigation = NavigationProp<ParamListBase>;

function stateOf(nav: AnyNavigation): NavigationState | undefined {
  return nav.getState() as NavigationState | undefined;
}

/** The closest enclosing stack navigator (skipping the inner tabs of an order screen). */
function currentStack(nav: AnyNavigation | undefined): AnyNavigation | undefined {
  let at = nav;
  while (at) {
    if (stateOf(at)?.type === 'stack' && !stateOf(at)?.routeNames.includes('Main')) return at;
    at = at.getParent<AnyNavigation | undefined>();
  }
  return undefined;
}

export type OpenParams<N extends OpenableRoute> = OpenableParamList[N];
export type Open = <N extends OpenableRoute>(
  name: N,
  ...params: undefined extends OpenParams<N> ? [OpenParams<N>?] : [OpenParams<N>]
) => void;

export type Navigator = {
  open: Open;
  goBack: () => void;
  replace: Open;
};

/** Open by name, go back and replace, from the calling screen's place in the map. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => {
    const open: Open = (name, ...rest) => {
      const params = rest[0] as object | undefined;
      const stack = currentStack(navigation);
      let tabs: AnyNavigation | undefined;
      try {
        tabs = navigation.getParent<AnyNavigation | undefined>(MAIN_TABS_ID);
      } catch {
        tabs = undefined;
      }
      // A screen drawn directly by the tab navigator has no parent with that id: it is the tabs.
      if (!tabs && stateOf(navigation)?.routeNames.includes('Home')) tabs = navigation;
      const tabState = tabs ? stateOf(tabs) : undefined;
      const target = resolveOpen(name, {
        currentRoutes: stack ? (stateOf(stack)?.routeNames ?? []) : [],
        focusedTab: tabState?.routes[tabState.index]?.name as TabName | undefined,
        openTabs: (tabState?.routes ?? []).filter((r) => r.state).map((r) => r.name as TabName),
        inTabs: tabs !== undefined,
      });
      switch (target.kind) {
        case 'stack':
          stack?.navigate(target.name, params, { pop: target.pop });
          return;
        case 'support':
          stack?.navigate('Support', { screen: target.name, params });
          return;
        case 'tab':
          tabs?.navigate(target.tab, params);
          return;
        case 'otherStack':
          tabs?.navigate(target.tab, { screen: target.name, params, pop: target.pop });
          return;
        case 'none':
          log(`open: no screen named ${name} can be reached from here`);
      }
    };
    const replace: Open = (name, ...rest) => {
      const stack = currentStack(navigation);
      stack?.dispatch(StackActions.replace(name, rest[0] as object | undefined));
    };
    const goBack = () => {
      const stack = currentStack(navigation);
      if (stack?.canGoBack()) stack.goBack();
    };
    return { open, goBack, replace };
  }, [navigation]);
}

/** `open(name, params)` from the calling screen. */
export function useOpen(): Open {
  return useNavigator().open;
}
