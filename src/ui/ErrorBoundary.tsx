/*
 * What the user sees instead of a white page when a screen fails to draw: a Persian message and a
 * way on. One boundary stands above the navigation (the whole app) and one around every screen.
 * The error goes to the diagnostic log, and the persistent entries a screen draws from are
 * cleared, so that an entry that cannot be drawn does not fail every later start.
 */
import { Component, useCallback, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { forgetDrawnEntries } from '../state/storage';
import { log } from '../util/log';
import { Text } from './Text';
import { colors, fonts, fontSize, radius } from './theme';

export const BOUNDARY_TEXTS = {
  screenTitle: 'خطا در نمایش صفحه',
  screenBody: 'نمایش این صفحه با خطا روبرو شد. دوباره تلاش کنید یا به صفحه دیگری بروید.',
  appTitle: 'برنامه با خطا روبرو شد',
  appBody: 'برنامه را از نو شروع کنید.',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
  home: 'صفحه اصلی',
  restart: 'شروع دوباره',
};

type BoundaryProps = {
  /** Names the failing part in the log. */
  name: string;
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
};

/** Catches what its children throw while drawing and shows `fallback` until reset. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    log(this.props.name, 'failed to draw:', error);
    forgetDrawnEntries().catch((err: unknown) => log('could not clear stored entries:', err));
  }

  reset = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

type Action = { label: string; onPress: () => void; primary?: boolean };

function Failure({ title, body, actions }: { title: string; body: string; actions: Action[] }) {
  return (
    <View style={styles.page} testID="draw-failure" accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={[styles.button, action.primary ? styles.primary : styles.secondary]}
          >
            <Text style={[styles.label, action.primary && styles.primaryLabel]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The part of a navigation handle the screen boundary needs. */
export type BoundaryNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
};

const HOME_TAB = 'Home';
const HOME_SCREEN = 'HomeScreen';

/**
 * Around one screen: try again, go back when there is somewhere to go, or go to the home screen.
 * Navigators wrap each screen with it through their screen layout (see `screenLayout`).
 */
export function ScreenBoundary({
  navigation,
  routeName,
  children,
}: {
  navigation: BoundaryNavigation;
  routeName: string;
  children: ReactNode;
}) {
  const fallback = (reset: () => void) => {
    const actions: Action[] = [{ label: BOUNDARY_TEXTS.retry, onPress: reset, primary: true }];
    if (navigation.canGoBack()) {
      actions.push({
        label: BOUNDARY_TEXTS.back,
        onPress: () => {
          reset();
          navigation.goBack();
        },
      });
    }
    if (routeName !== HOME_SCREEN && routeName !== HOME_TAB) {
      actions.push({
        label: BOUNDARY_TEXTS.home,
        onPress: () => navigation.navigate(HOME_TAB, { screen: HOME_SCREEN }),
      });
    }
    return (
      <Failure
        title={BOUNDARY_TEXTS.screenTitle}
        body={BOUNDARY_TEXTS.screenBody}
        actions={actions}
      />
    );
  };
  return (
    <ErrorBoundary name={`screen ${routeName}`} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * Above the stores and the navigation: starting again draws the app afresh (new stores, a new
 * start-up pass), as a fresh launch would.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const [round, setRound] = useState(0);
  const fallback = useCallback(
    (reset: () => void) => (
      <Failure
        title={BOUNDARY_TEXTS.appTitle}
        body={BOUNDARY_TEXTS.appBody}
        actions={[
          {
            label: BOUNDARY_TEXTS.restart,
            primary: true,
            onPress: () => {
              setRound((n) => n + 1);
              reset();
            },
          },
        ]}
      />
    ),
    [],
  );
  return (
    <ErrorBoundary name="app" fallback={fallback}>
      <View key={round} style={styles.fill}>
        {children}
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  title: {
    fontFamily: fonts.faBold,
    fontSize: fontSize.lg,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    fontSize: fontSize.md,
    color: colors.grey600,
    textAlign: 'center',
    lineHeight: 26,
    marginBottom: 24,
  },
  actions: { alignSelf: 'stretch', gap: 10, maxWidth: 360, width: '100%', alignItems: 'stretch' },
  button: { height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.brand },
  secondary: { backgroundColor: colors.brandPale },
  label: { fontFamily: fonts.faMedium, fontSize: fontSize.md, color: colors.brand },
  primaryLabel: { color: colors.textOnBrand },
});
