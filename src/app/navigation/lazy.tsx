/*
 * Where a screen's code comes from. In the browser, screens that the first screen does not need
 * are bundles of their own, fetched when their route first opens (or while the app is idle after
 * its first screen). On phones the whole bundle is on the device: a screen's module is evaluated
 * the first time the screen is drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenBoundary, type BoundaryNavigation } from '../../ui/ErrorBoundary';
import { loadMoreIcons } from '../../ui/moreIcons';
import { ScreenInFront } from '../../ui/Window';
import { shareChunkLoading } from './sharedChunk';

// Screens are typed against their own stack's parameter list; the loader spans all stacks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A component whose module loads the first time it is drawn, or earlier when preloaded. Until
 * then it draws a blank page, and the screen itself the moment its code has run: suspending
 * instead would hold the screen back (React paces the reveal of suspended content by up to
 * 300 ms), which a tap made before the background loading has finished would feel.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): AnyComponent {
  let loaded: AnyComponent | undefined;
  let loading: Promise<{ default: AnyComponent }> | undefined;
  // The code these screens share comes with them, and so do their icons.
  const once = () => {
    shareChunkLoading();
    return (loading ??= Promise.all([load(), loadMoreIcons()]).then(
      ([module]) => {
        loaded = module[name] as AnyComponent;
        return { default: loaded };
      },
      (error: unknown) => {
        // A failed fetch (no network) is tried again on the next use.
        loading = undefined;
        throw error;
      },
    ));
  };
  loaders.push(once);
  function LazyScreen(props: Record<string, unknown>) {
    // Set once per mount, so a screen never switches component (and state) under the user.
    const [got, setGot] = useState<{ Screen?: AnyComponent; error?: unknown }>(() => ({
      Screen: loaded,
    }));
    useEffect(() => {
      if (got.Screen || got.error !== undefined) return;
      let live = true;
      once().then(
        (module) => live && setGot({ Screen: module.default }),
        (error: unknown) => live && setGot({ error }),
      );
      return () => {
        live = false;
      };
    }, [got]);
    // A load that failed reaches the screen's error boundary, which offers a way back.
    if (got.error !== undefined) throw got.error;
    return got.Screen ? <got.Screen {...props} /> : <Blank />;
  }
  return LazyScreen;
}

/**
 * A screen from the bundle, whose module is evaluated the first time the screen is drawn: the
 * route table stays free of the screens' imports (and of import cycles through them).
 */
export function fromBundle(
  get: () => AnyComponent,
  { first = false }: { first?: boolean } = {},
): AnyComponent {
  let Screen: AnyComponent | undefined;
  if (first) firstScreens.push(() => void (Screen ??= get()));
  function BundledScreen(props: Record<string, unknown>) {
    Screen ??= get();
    return <Screen {...props} />;
  }
  return BundledScreen;
}

const firstScreens: (() => void)[] = [];

/**
 * Evaluates the code of the screens marked `first` ahead of their first drawing: start-up runs
 * this while it waits for the service, which the main screen would otherwise wait for after it.
 */
export function prepareFirstScreens(): void {
  firstScreens.forEach((ready) => ready());
}

/**
 * Fetches every lazily loaded screen while the app is idle after its first screen, so that
 * opening one later does not wait for the network; `loaded` runs once all of them have come (at
 * once where nothing is lazy), and not when one failed (it is fetched again when it opens).
 */
export function preloadScreens(loaded?: () => void): () => void {
  let live = true;
  const run = () =>
    Promise.all(loaders.map((load) => load())).then(
      () => live && loaded?.(),
      () => {},
    );
  const timer = setTimeout(() => void run(), loaders.length === 0 ? 0 : 300);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

function Blank() {
  return <View style={styles.blank} />;
}

/** Wraps every screen of a navigator, so a screen still loading shows a blank page. */
export function SuspenseLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Blank />}>{children}</Suspense>;
}

/** Tells the windows a screen opens whether it is in front (they are drawn only then). */
function InFront({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenInFront.Provider value={focused}>{children}</ScreenInFront.Provider>;
}

/**
 * The layout of every navigator's screens: a screen that fails to draw shows a way back (the
 * error boundary), one still loading shows a blank page, and its windows show only while it is
 * in front.
 */
export const screenLayout = ({
  children,
  navigation,
  route,
}: {
  children: React.ReactElement;
  navigation: BoundaryNavigation;
  route: { name: string };
}) => (
  <ScreenBoundary navigation={navigation} routeName={route.name}>
    <InFront>
      <SuspenseLayout>{children}</SuspenseLayout>
    </InFront>
  </ScreenBoundary>
);

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
