/*
 * Tests the button alone, then the dialog inside a store provider. The dialog tests mostly go
 * through `show`, which renders an open dialog beside a probe; the probe copies the shared notice
 * list and its setter into module variables, so a test can add notices and see which remain. Those
 * variables are renewed after each render, so read them only once `act` has returned. The dialog
 * tests run on fake timers because notices leave by the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import type { Notice, NoticeSetter } from '../state/notices';
import { StoresProvider, useNotices } from '../state/stores';
import { Button } from './Button';
import { Dialog, type DialogProps } from './Dialog';

describe('button', () => {
  // Columns: test name, extra props, handler calls expected for a single press, and whether the
  // spinner shows.
  test.each([
    ['ready', {}, 1, false],
    ['busy: spinner instead of the label, presses ignored', { busy: true }, 0, true],
    ['disabled', { disabled: true }, 0, false],
  ])('%s', (_state, props, presses, spinner) => {
    const press = jest.fn();
    render(<Button label="پرداخت" onPress={press} testID="pay" {...props} />);
    fireEvent.press(screen.getByTestId('pay'));
    fireEvent.press(screen.getByTestId('pay'));
    // Two presses, so a ready button must give 1 × 2 = 2 calls and an inert one 0; a button that
    // let just the first press through would fail both.
    expect(press).toHaveBeenCalledTimes(presses * 2);
    expect(screen.queryByTestId('pay-busy') !== null).toBe(spinner);
    expect(screen.queryByText('پرداخت') === null).toBe(spinner);
    // The name sits on the pressable itself, so it stays when the spinner has replaced the drawn
    // label.
    expect(screen.getByTestId('pay').props.accessibilityLabel).toBe('پرداخت');
  });

  test('outline: a brand frame and label on no fill, the spinner in the brand colour', () => {
    const { rerender } = render(
      <Button label="بازیابی" onPress={() => undefined} variant="outline" testID="b" />,
    );
    const look = StyleSheet.flatten(screen.getByTestId('b').props.style);
    // The colour is written out rather than taken from the theme, so a change of the brand colour
    // there fails this test.
    expect(look).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#4361EE',
    });
    expect(StyleSheet.flatten(screen.getByText('بازیابی').props.style).color).toBe('#4361EE');
    rerender(<Button label="بازیابی" onPress={() => undefined} variant="outline" busy />);
    // This render passes no testID, so the spinner is found by its type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#4361EE');
  });
});

let sharedSetter: NoticeSetter = () => undefined;
let sharedList: Notice[] = [];
/**
 * Must sit under the same provider as the dialog to see the same list. The effect has no
 * dependency list, so it runs after every render of the probe and the copies don't go stale.
 */
function SharedProbe() {
  const [list, set] = useNotices();
  useEffect(() => {
    sharedSetter = set;
    sharedList = list;
  });
  return null;
}

/**
 * `messages` fills the shared list before the first render. `props` is spread last, so a test can
 * replace a default or remove it, as `title: undefined` does. The onClose mock only counts:
 * `visible` stays true and the dialog remains up for later checks.
 */
function show(props: Partial<DialogProps> = {}, messages: Notice[] = []) {
  const onClose = jest.fn();
  render(
    <StoresProvider initial={{ messages }}>
      <SharedProbe />
      <Dialog visible title="حذف حساب" message="مطمئن هستید؟" onClose={onClose} {...props} />
    </StoresProvider>,
  );
  return { onClose };
}

describe('dialog', () => {
  // Set before each render, so that timers started on mounting are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['closes on a tap outside when asked', true, 1],
    ['otherwise a tap outside does nothing', false, 0],
  ])('%s', (_what, closeOnBackdrop, closes) => {
    const { onClose } = show({ closeOnBackdrop });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
    // The backdrop has a name only while a tap on it does something; otherwise a screen reader
    // would offer a control without effect.
    expect(screen.getByTestId('dialog-backdrop').props.accessibilityLabel).toBe(
      closeOnBackdrop ? 'بستن پنجره' : undefined,
    );
  });

  // The last case keeps the default title and message, so it also shows that a given name wins
  // over both.
  test.each([
    ['its title', {}, 'حذف حساب'],
    ['its message, without a title', { title: undefined }, 'مطمئن هستید؟'],
    ['the name it is given', { accessibilityLabel: 'نمایش تصویر' }, 'نمایش تصویر'],
  ])('the window is named for screen readers by %s', (_by, props, name) => {
    show(props);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  test('a close mark beside the title asks it to close, and carries a Persian label', () => {
    const { onClose } = show({ closeMark: true });
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('حذف حساب')).toBeTruthy();
  });

  test('the back button asks it to close; the buttons run their actions, a busy one does not', () => {
    const yes = jest.fn();
    const no = jest.fn();
    const { onClose } = show({
      buttons: [
        { label: 'بله', onPress: yes, busy: true, testID: 'yes' },
        { label: 'خیر', onPress: no, variant: 'secondary', testID: 'no' },
      ],
    });
    // The system's back button arrives through Modal's onRequestClose, called here by hand. Unlike
    // fireEvent, a direct call isn't wrapped in `act`, so the test does it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('yes'));
    fireEvent.press(screen.getByTestId('no'));
    expect(yes).not.toHaveBeenCalled();
    expect(no).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('yes-busy')).toBeTruthy();
  });

  // Back points to the right in a right-to-left layout, hence the forward chevron. `as const`
  // keeps the icon names as literal types instead of plain strings.
  test.each([
    ['close', 'بستن', 'icon-close'],
    ['back', 'بازگشت', 'icon-chevron-forward'],
  ] as const)(
    'a %s control at the corner runs its action, and nothing else does',
    (icon, label, drawn) => {
      const corner = jest.fn();
      const card = jest.fn();
      const { onClose } = show({
        corner: { icon, onPress: corner },
        onPressCard: card,
        backdropColor: '#4361EE',
        above: <Button label="بالا" onPress={() => {}} testID="above" />,
      });
      const control = screen.getByTestId(`dialog-${icon}`);
      expect(control.props.accessibilityLabel).toBe(label);
      expect(screen.getByTestId(drawn)).toBeTruthy();
      fireEvent.press(control);
      expect(corner).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      expect(card).not.toHaveBeenCalled();
      expect(screen.getByTestId('above')).toBeTruthy();
      expect(screen.getByTestId('dialog-backdrop-colour')).toHaveStyle({
        backgroundColor: '#4361EE',
      });
    },
  );

  test('a tap on the card outside its controls reaches onPressCard', () => {
    const card = jest.fn();
    show({ onPressCard: card });
    // fireEvent climbs from the message text to the nearest onResponderRelease handler, so this
    // also shows that the text doesn't keep the touch to itself.
    fireEvent(screen.getByText('مطمئن هستید؟'), 'responderRelease', { nativeEvent: { target: 1 } });
    expect(card).toHaveBeenCalledTimes(1);
  });

  test('draws the shared notice list over itself; each banner removes exactly its notice', () => {
    const first = { type: 'error', message: 'خطا در اتصال به سرور' };
    show({}, [first]);
    expect(screen.getByText('خطا در اتصال به سرور')).toBeTruthy();
    // A second notice while the first is showing: both draw, and go in their own time.
    act(() => jest.advanceTimersByTime(1000));
    const second = { type: 'success', message: 'ثبت شد' };
    // The updater form appends to the list as it stands, so the first notice is kept.
    act(() => sharedSetter((list) => [...list, second]));
    expect(screen.getAllByTestId('notice-banner')).toHaveLength(2);
    // The clock now reads 6000 ms: the first notice is 6000 old and gone, the second 5000 old and
    // still up. The last step takes the second to 6000 as well.
    act(() => jest.advanceTimersByTime(5000));
    // A banner that wrote back the list it saw on mounting, less its own notice, would have lost
    // the second one here.
    expect(sharedList).toEqual([second]);
    act(() => jest.advanceTimersByTime(1000));
    expect(sharedList).toEqual([]);
    expect(screen.queryAllByTestId('notice-banner')).toHaveLength(0);
  });

  test('a dialog with a list of its own draws that one and leaves the shared one alone', () => {
    const shared = { type: 'error', message: 'مشترک' };
    let own: Notice[] = [];
    function WithOwn() {
      // useState returns a list and its setter, the very pair the `notices` prop takes.
      const notices = useState<Notice[]>([{ type: 'error', message: 'خودی' }]);
      useEffect(() => {
        own = notices[0];
      });
      return <Dialog visible notices={notices} />;
    }
    render(
      <StoresProvider initial={{ messages: [shared] }}>
        <SharedProbe />
        <WithOwn />
      </StoresProvider>,
    );
    expect(screen.getByText('خودی')).toBeTruthy();
    expect(screen.queryByText('مشترک')).toBeNull();
    // Long enough for a drawn notice to go. The shared one outlives it because no banner was drawn
    // for it.
    act(() => jest.advanceTimersByTime(6000));
    expect(own).toEqual([]);
    expect(sharedList).toEqual([shared]);
  });
});
