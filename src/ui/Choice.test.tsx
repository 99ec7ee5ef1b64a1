/*
 * Checks which handler a press reaches, how state changes the drawing and colours, and what is
 * announced to screen readers. Neither control keeps state of its own, so what is shown changes
 * only when a test renders again with other props. The announced state is read in two forms: as
 * phones get it, and from the aria props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Pressable, StyleSheet } from 'react-native';

import { CheckBox, RadioRow } from './Choice';
import { fonts } from './theme';

describe('radio row', () => {
  test('a tap selects; a switched-off row takes no taps and says so', () => {
    const picks: string[] = [];
    // A press the switched-off row refuses falls through to what holds it.
    render(
      <Pressable onPress={() => picks.push('outside')}>
        <RadioRow label="کارت" selected={false} onSelect={() => picks.push('card')} testID="a" />
        <RadioRow label="کیف" selected onSelect={() => picks.push('wallet')} disabled testID="b" />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    // One entry for each press: 'wallet' in second place would mean that the switched-off row
    // still ran its handler.
    expect(picks).toEqual(['card', 'outside']);
    expect(screen.getByRole('radio', { name: 'کیف' }).props.accessibilityState).toEqual({
      checked: true,
      disabled: true,
    });
    expect(screen.queryByTestId('a-on')).toBeNull();
    expect(screen.getByTestId('b-on')).toBeTruthy();
  });

  test('a Latin label keeps Latin digits: the Latin face, not the Persian-digit one', () => {
    render(<RadioRow label="Ethereum (ERC20)" latin selected={false} onSelect={() => {}} />);
    // The label's style is a list in which the later entry wins, so enMedium replaces faMedium
    // when `latin` is set.
    const style = StyleSheet.flatten(screen.getByText('Ethereum (ERC20)').props.style);
    expect(style.fontFamily).toBe(fonts.enMedium);
  });
});

describe('check box', () => {
  test('toggles and takes its colour from its state', () => {
    let taps = 0;
    const { rerender } = render(
      <CheckBox
        label="تایید"
        checked={false}
        onToggle={() => (taps += 1)}
        offColor="pink"
        onColor="blue"
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'تایید' }));
    expect(taps).toBe(1);
    // The press called onToggle, but `checked` is still false, so the off colour stays until new
    // props arrive.
    expect(screen.getByText('تایید')).toHaveStyle({ color: 'pink' });
    rerender(<CheckBox label="تایید" checked onToggle={() => {}} offColor="pink" onColor="blue" />);
    expect(screen.getByText('تایید')).toHaveStyle({ color: 'blue' });
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('checked state in the browser', () => {
  // The browser build reads the aria props and ignores accessibilityState, which phones merge in.
  const CHOICES = {
    'radio row': (on: boolean) => <RadioRow label="کارت" selected={on} onSelect={() => {}} />,
    'tick box': (on: boolean) => <CheckBox label="تایید" checked={on} onToggle={() => {}} />,
  };
  test.each<[keyof typeof CHOICES, boolean]>([
    ['radio row', true],
    ['radio row', false],
    ['tick box', true],
    ['tick box', false],
  ])('a %s says whether it is checked (%p)', (kind, on) => {
    render(CHOICES[kind](on));
    // findAll lists parents before children, so the first hit is the element the control hands
    // aria-checked to. A prop left out when unticked would give undefined here, which fails
    // against false.
    const [control] = screen.UNSAFE_root.findAll((node) => 'aria-checked' in node.props);
    expect(control?.props['aria-checked']).toBe(on);
  });
});
