/*
 * Renders the row once with the middle of three tabs selected, then checks the accessibility
 * state, the underline colour and the key a press hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilterTabs } from './FilterTabs';

const TABS = [
  { key: 'all', label: 'همه' },
  { key: '0', label: 'افزایش اعتبار - پرداخت نشده' },
  { key: '1', label: 'در صف تسویه' },
];

/**
 * The selected colour is laid over a transparent base style, so the style array is flattened to
 * get the one that wins.
 */
const underline = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`filter-tabs-${key}-line`).props.style).backgroundColor;

describe('filter tabs', () => {
  test('only the selected label is marked and underlined; a press hands its key back', () => {
    const onSelect = jest.fn();
    render(<FilterTabs tabs={TABS} selected="0" onSelect={onSelect} color="#123456" />);
    const states = TABS.map((t) => screen.getByLabelText(t.label).props.accessibilityState);
    expect(states.map((s) => s.selected)).toEqual([false, true, false]);
    expect(TABS.map((t) => underline(t.key))).toEqual(['transparent', '#123456', 'transparent']);
    fireEvent.press(screen.getByLabelText('در صف تسویه'));
    expect(onSelect).toHaveBeenCalledWith('1');
  });
});
