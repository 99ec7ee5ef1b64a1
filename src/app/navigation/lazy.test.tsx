/*
 * Checks when a screen's code is loaded and how often, for screens fetched lazily and for those
 * taken from the bundle. Lazy tests hand `lazyScreen` a loader whose promises they settle
 * themselves, draw the result inside an error boundary, and count the load attempts. Bundle tests
 * pass mock getters and count their calls before and after `prepareFirstScreens`. Each test wraps
 * its own component, because the loaded code is remembered per wrapper and would otherwise carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BOUNDARY_TEXTS, ScreenBoundary } from '../../ui/ErrorBoundary';
import {
  fromBundle,
  lazyScreen,
  prepareFirstScreens,
  SuspenseLayout,
  type AnyComponent,
} from './lazy';

/**
 * Shows its label so that finding the text also proves that the wrapper passes its props on.
 */
function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A module load that the test settles by hand. */
function controlledLoad() {
  const attempts: { resolve(): void; reject(err: Error): void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Loaded }>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as `load` is called, and
      // the length of `attempts` is the number of fetches.
      attempts.push({ resolve: () => resolve({ default: Loaded }), reject });
    });
  return { load, attempts };
}

const navigation = { canGoBack: () => false, goBack: () => {}, navigate: () => {} };

/**
 * Leaves out the focus provider of `screenLayout`, which calls `useIsFocused` and so needs a
 * navigator around it.
 */
function draw(Screen: AnyComponent) {
  return render(
    // As the navigators' screen layout wraps every screen.
    <ScreenBoundary navigation={navigation} routeName="AllCryptos">
      <SuspenseLayout>
        <Screen label="the screen" />
      </SuspenseLayout>
    </ScreenBoundary>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a lazily loaded screen', () => {
  test('opened before its code has loaded: blank, then the screen once it has loaded', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load, 'default');
    draw(Screen);
    expect(screen.queryByText('the screen')).toBeNull();
    // The load starts in an effect, which `render` has already run by the time it returns.
    expect(attempts).toHaveLength(1);
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  test('a failed load shows the way back, and trying again loads anew', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load, 'default');
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    draw(Screen);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText(BOUNDARY_TEXTS.screenTitle)).toBeTruthy();

    fireEvent.press(screen.getByText(BOUNDARY_TEXTS.retry));
    // A second attempt is possible only because the failure cleared the remembered promise;
    // otherwise the retry would get the same rejection and the count would stay at 1.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  test('once loaded, a new mount draws the screen at once', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load, 'default');
    const first = draw(Screen);
    await act(async () => attempts[0].resolve());
    first.unmount();
    draw(Screen);
    // No waiting here: the new mount takes the loaded component as its initial state, so not even
    // one blank frame is drawn.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });
});

describe('a screen from the bundle', () => {
  test('a first screen prepared ahead runs its module once, and only that screen is prepared', () => {
    const getFirst = jest.fn(() => Loaded);
    const getOther = jest.fn(() => Loaded);
    const First = fromBundle(getFirst, { first: true });
    fromBundle(getOther);
    // Wrapping a getter must not run it, or building the route table would evaluate the screens'
    // modules.
    expect(getFirst).not.toHaveBeenCalled();

    prepareFirstScreens();
    expect(getFirst).toHaveBeenCalledTimes(1);
    expect(getOther).not.toHaveBeenCalled();

    // The second preparation and the drawing both find the component already set, so the getter's
    // count stays at 1.
    prepareFirstScreens();
    draw(First);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(getFirst).toHaveBeenCalledTimes(1);
  });
});
