/*
 * Drives the whole date sheet through its labels, as a user would: rows are pressed or a wheel is
 * scrolled, the button confirms, and the confirm procedure's answer decides whether the sheet
 * closes. Opening and closing take time, so the tests run on a fake clock and let the sheet settle
 * before judging its state. The closed procedure is watched separately from the confirm procedure,
 * because it runs later.
 */
import { act, fireEvent, render as plainRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Modal, ScrollView } from 'react-native';
import { StoresProvider } from '../../state/stores';

import { persianDigits } from './jalali';
import { JalaliDatePickerSheet, type JalaliDatePickerSheetProps } from './JalaliDatePickerSheet';

// The sheet draws the shared notice list, so it needs the stores.
const render = (ui: ReactElement) =>
  plainRender(ui, { wrapper: ({ children }) => <StoresProvider>{children}</StoresProvider> });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock far enough for an opening or closing slide to end; the act also applies the
 * state changes this causes.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The lookup by type throws unless exactly one Modal is rendered, so the sheet has to keep its
 * Modal mounted while closed.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/**
 * Renders the sheet and returns once it has come to rest. Without a `visible` prop the sheet opens
 * by itself.
 */
function renderSheet(props: JalaliDatePickerSheetProps = {}) {
  // Wraps a test's own procedure so that its calls are recorded and its answer still reaches the
  // sheet; the default answer of true lets the sheet close. The mock comes after the spread props,
  // so it replaces the original.
  const onConfirm = jest.fn(props.onConfirm ?? (() => true));
  const onClose = jest.fn();
  const view = render(
    <JalaliDatePickerSheet
      {...props}
      onConfirm={onConfirm}
      bottomSheetProps={{ onClosed: onClose }}
    />,
  );
  settle();
  return { ...view, onConfirm, onClose };
}

describe('wheels', () => {
  test('without years the year wheel runs from 1330 to 1400, in Persian digits', () => {
    renderSheet();
    expect(screen.getByLabelText('سال ۱۳۳۰')).toBeTruthy();
    expect(screen.getByLabelText('سال ۱۴۰۰')).toBeTruthy();
    expect(screen.queryByLabelText('سال ۱۳۲۹')).toBeNull();
    expect(screen.queryByLabelText('سال ۱۴۰۱')).toBeNull();
  });

  test.each([
    ['شهریور', 31],
    ['مهر', 30],
    ['اسفند', 29],
  ])('with %s chosen the day wheel ends at %p', (month, last) => {
    renderSheet({ startYear: 1394, endYear: 1403 });
    press(`ماه ${month}`);
    // The space in the pattern matters: rows are labelled "روز" plus a number, while the wheel
    // itself is just "روز" and must not be counted.
    const labels = screen.getAllByLabelText(/^روز /).map((e) => e.props.accessibilityLabel);
    expect(labels).toHaveLength(last);
    expect(labels[labels.length - 1]).toBe(`روز ${persianDigits(last)}`);
  });

  test('scrolling a wheel to rest chooses the row in the band', () => {
    const { onConfirm } = renderSheet({
      startYear: 1394,
      endYear: 1403,
      defaultValue: [1400, 9, 14],
    });
    const yearWheel = screen.getByLabelText('سال');
    const scroller = yearWheel.findByType(ScrollView);
    // An offset of 80 from the top lands on 1396, two rows below 1394, so a row is 40 points high.
    // A change of row height has to change this number too.
    fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    press('تایید');
    expect(onConfirm).toHaveBeenCalledWith({ value: [1396, 9, 14] });
  });
});

describe('confirm', () => {
  // Confirming without touching a wheel still calls the procedure, even with nothing chosen;
  // refusing an incomplete date is left to that procedure.
  test.each<[string, JalaliDatePickerSheetProps['defaultValue'], unknown[]]>([
    ['the starting position', [1400, 9, 14], [1400, 9, 14]],
    ['none for every part without one', undefined, [undefined, undefined, undefined]],
  ])('untouched wheels give %s', (_name, defaultValue, expected) => {
    const { onConfirm } = renderSheet({ defaultValue });
    press('تایید');
    expect(onConfirm).toHaveBeenCalledWith({ value: expected });
  });

  test('turned wheels give their values; a day the new month lacks becomes its last day', () => {
    const { onConfirm } = renderSheet({
      startYear: 1394,
      endYear: 1403,
      defaultValue: [1400, 1, 31],
    });
    press('سال ۱۴۰۲');
    press('ماه مهر');
    press('تایید');
    // The day was never touched after the month changed: 31 was cut to 30, the length of Mehr. The
    // later press on 5 shows the shortened wheel still takes a choice.
    expect(onConfirm).toHaveBeenLastCalledWith({ value: [1402, 7, 30] });
    press('روز ۵');
    press('تایید');
    expect(onConfirm).toHaveBeenLastCalledWith({ value: [1402, 7, 5] });
  });

  test('an answer of false keeps the sheet open; any other closes it, then the closed procedure runs', () => {
    // Read by the closure at each confirm, so one rendered sheet can be refused first and accepted
    // later.
    let answer: boolean | void = false;
    const { onClose } = renderSheet({ defaultValue: [1400, 9, 14], onConfirm: () => answer });
    press('تایید');
    settle();
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    // A procedure that returns nothing counts as acceptance; only an explicit false holds the
    // sheet.
    answer = undefined;
    press('تایید');
    expect(onClose).not.toHaveBeenCalled(); // not before it has come to rest
    settle();
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a custom label names the button', () => {
    renderSheet({ submitLabel: 'انتخاب' });
    expect(screen.getByLabelText('انتخاب')).toBeTruthy();
    expect(screen.queryByLabelText('تایید')).toBeNull();
  });
});

describe('lifecycle', () => {
  test('starts closed, opens whenever visible turns true, and closing by the dim area runs the closed procedure', () => {
    const onClose = jest.fn();
    const view = render(
      <JalaliDatePickerSheet visible={false} bottomSheetProps={{ onClosed: onClose }} />,
    );
    settle();
    expect(isOpen()).toBe(false);
    // A sheet that was never open must not report that it closed, or a screen would clear its flag
    // for nothing.
    expect(onClose).not.toHaveBeenCalled();

    view.rerender(<JalaliDatePickerSheet visible bottomSheetProps={{ onClosed: onClose }} />);
    settle();
    expect(isOpen()).toBe(true);

    // Pressing the dim area closes the sheet without any confirm, yet ends in the same closed
    // procedure, and runs it once.
    press('بستن');
    settle();
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
