/*
 * Screens and stacks that the first screen does not need load on first use: in the browser
 * build each becomes a bundle of its own, fetched when its tab or route first opens.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Screens are typed against their own stack's parameter list; the loader spans all stacks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A component whose module loads the first time it is drawn. */
export function lazyScreen<T extends AnyComponent>(load: () => Promise<{ default: T }>): T {
  return lazy(load) as unknown as T;
}

function Blank() {
  return <View style={styles.blank} />;
}

/** Wraps every screen of a navigator, so a screen still loading shows a blank page. */
export function SuspenseLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Blank />}>{children}</Suspense>;
}

export const screenLayout = ({ children }: { children: React.ReactElement }) => (
  <SuspenseLayout>{children}</SuspenseLayout>
);

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
