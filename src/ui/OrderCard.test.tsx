/*
 * Draws a single order card inside the real stores and checks its texts, its status marker and
 * what each touch target does. Each test calls renderCard, which hands back the press mock and a
 * live view of the shared notices, then presses by accessibility label and reads the outcome from
 * those two or from the faked clipboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { fakes, usePlatformFakes } from '../../test/platformMocks';

import type { Notice } from '../state/notices';
import type { Order } from '../state/records';
import { StoresProvider, useNotices } from '../state/stores';
import { OrderCard } from './OrderCard';

const ORDER: Order = {
  ID: 5071,
  Action: 'buy',
  Status: 0,
  StatusText: 'پرداخت نشده',
  Product_Name: 'تتر',
  QTY: 10,
  PriceToman: 620000,
  DateTime: '1403/02/12 10:30',
  DateTimeWithAgo: '۲ روز پیش',
};

/**
 * The returned `seen` is one object that the effect in Shared keeps refilling, so read
 * `seen.notices` after the press; a copy taken earlier would stay at the old list.
 */
function renderCard(order: Order = ORDER) {
  const onPress = jest.fn();
  const seen = { notices: [] as Notice[] };
  function Shared() {
    const [notices] = useNotices();
    useEffect(() => {
      seen.notices = notices;
    });
    return null;
  }
  render(
    <StoresProvider>
      <Shared />
      <OrderCard order={order} onPress={onPress} />
    </StoresProvider>,
  );
  return { onPress, seen };
}

describe('order card', () => {
  usePlatformFakes();

  test('shows the four lines, the status pill and the marker of its status', () => {
    renderCard();
    expect(screen.getByText('خرید تتر')).toBeTruthy();
    expect(screen.getByText('شماره درخواست: 5071')).toBeTruthy();
    expect(screen.getByText('مقدار: 10.0 تتر | مبلغ: 620,000 تومان')).toBeTruthy();
    expect(screen.getByText('۲ روز پیش')).toBeTruthy();
    expect(screen.getByLabelText('پرداخت نشده')).toBeTruthy();
    expect(screen.getByTestId('order-marker-yellow')).toBeTruthy();
  });

  test('the card opens its order; the number copies instead, with its notice', async () => {
    const { onPress, seen } = renderCard();
    fireEvent.press(screen.getByLabelText('مشاهده سفارش 5071'));
    expect(onPress).toHaveBeenCalledWith(ORDER);
    // The async act lets promise callbacks settle, so the notice is in the store before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('کپی شماره درخواست 5071'));
    });
    // The count is still 1 from the first press: copying added no call.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakes.clipboard.copied).toEqual(['5071']);
    expect(seen.notices).toEqual([{ type: 'success', message: 'شماره درخواست با موفقیت کپی شد' }]);
  });

  test('the date shows the full time in a bubble, without opening the order', () => {
    // Faked before the press, so that a timer it starts can be run out inside act below.
    jest.useFakeTimers();
    const { onPress } = renderCard();
    fireEvent.press(screen.getByLabelText('۲ روز پیش، نمایش زمان ثبت'));
    expect(screen.getByText('1403/02/12 10:30')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Fields are laid over ORDER, so `{ Status: 3 }` is still a 'buy'; null means no marker at all.
  test.each<[Partial<Order>, string | null]>([
    [{ Action: 'sale', Status: 2 }, 'up'],
    [{ Action: 'buy', Status: 2 }, 'down'],
    [{ Status: 3 }, 'pink'],
    [{ Status: 1 }, null],
  ])('%j shows marker %s', (fields, marker) => {
    renderCard({ ...ORDER, ...fields });
    expect(screen.queryAllByTestId(/^order-marker-/).map((n) => n.props.testID)).toEqual(
      marker ? [`order-marker-${marker}`] : [],
    );
  });
});
