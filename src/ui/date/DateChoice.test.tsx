/*
 * Runs both forms of the date choice by naming `form` outright, so the platform under test does
 * not matter. The clock is fixed because the calendar opens on today and allows nothing later.
 * Both forms share the caption and close request, but differ in what they hand over (numbers or
 * digit texts) and in when they ask to close: the wheels after sliding down, the calendar at once.
 */
import { act, fireEvent, render as plainRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StoresProvider } from '../../state/stores';

import { toPickedDate } from '../../util/date';
import { DateChoice, type DateChoiceProps } from './DateChoice';

// 2024-10-11 is 1403/7/20.
// The sheet draws the shared notice list, so it needs the stores.
const render = (ui: ReactElement) =>
  plainRender(ui, { wrapper: ({ children }) => <StoresProvider>{children}</StoresProvider> });

// Months count from 0 in `Date`, so 9 is October. The fake clock must be set before rendering,
// since today is read while the calendar draws.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 9, 11, 10, 0) }));
afterEach(() => jest.useRealTimers());

function renderChoice(form: DateChoiceProps['form']) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <DateChoice
      form={form}
      visible
      caption="لطفا تاریخ شروع را وارد نمایید"
      startYear={1394}
      endYear={1403}
      defaultValue={[1400, 9, 14]}
      minimumDate="1395/1/18"
      onConfirm={onConfirm}
      onClose={onClose}
    />,
  );
  // Lets the wheel sheet finish opening before a test presses anything.
  act(() => jest.advanceTimersByTime(1000));
  return { onConfirm, onClose };
}

describe.each<DateChoiceProps['form']>(['wheels', 'calendar'])('%s', (form) => {
  test('shows the caption; its chevron asks to close', () => {
    const { onClose, onConfirm } = renderChoice(form);
    expect(screen.getByText('لطفا تاریخ شروع را وارد نمایید')).toBeTruthy();
    // In the calendar form the dim area carries the same label as the chevron, so several elements
    // can match; both call `onClose`.
    fireEvent.press(screen.getAllByLabelText('بستن انتخاب تاریخ')[0]);
    expect(onClose).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

test('wheels: confirming hands over the numbers, and the sheet asks to close once it is down', () => {
  const { onConfirm, onClose } = renderChoice('wheels');
  fireEvent.press(screen.getByLabelText('تایید'));
  expect(onConfirm).toHaveBeenCalledWith([1400, 9, 14]);
  // `onClose` is passed to the sheet as its closed procedure, so it runs after the slide down, not
  // on the press.
  act(() => jest.advanceTimersByTime(1000));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The default value of 1400/9/14 belongs to the wheels; the calendar ignores it and selects today.
test('calendar: opens on today, nothing after it, and hands over digit texts', () => {
  const { onConfirm, onClose } = renderChoice('calendar');
  expect(screen.getByText('۱۴۰۳/۷')).toBeTruthy();
  expect(screen.getByLabelText('۲۰ مهر ۱۴۰۳').props.accessibilityState).toMatchObject({
    selected: true,
    disabled: false,
  });
  expect(screen.getByLabelText('۲۱ مهر ۱۴۰۳').props.accessibilityState.disabled).toBe(true);

  fireEvent.press(screen.getByLabelText('۳ مهر ۱۴۰۳'));
  expect(onConfirm).toHaveBeenCalledWith(['1403', '7', '3']);
  expect(onClose).toHaveBeenCalled();
  // What a screen then stores: the start of 2024-09-24, local time.
  const [y, m, d] = onConfirm.mock.calls[0][0];
  // 3 Mehr is 17 days before 20 Mehr (11 October), which gives 24 September; month 8 is September.
  expect(toPickedDate(y, m, d)).toMatchObject({
    string: '1403/7/3',
    unix: new Date(2024, 8, 24).getTime(),
  });
});
