/*
 * The orders and the wallet are drawn behind home for someone signed in, once the start-up has
 * answered, so that a tap on their tab shows their lists at once; once painted in front, a list
 * reloads silently, as on every return to its tab. Nobody signed in gets them drawn ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../test/platformMocks';
import { advance, flush, installFakeTimers, installFetchSeam } from '../../../test/fetchSeam';
import type { Credit, Crypto, Order } from '../../state/records';
import { AppRoot } from '../AppRoot';

const net = installFetchSeam();

const coin: Crypto = {
  Name: 'Bitcoin',
  Coin: 'BTC',
  Title: 'بیت کوین',
  Price: 1000,
  TomanBuy: 60_000_000,
  PriceChangePercent: 1,
  Sparkline: 0,
};
const order = (ID: number): Order => ({
  ID,
  Action: 'buy',
  Status: 2,
  StatusText: 'تکمیل شده',
  Product_Name: 'تتر',
  QTY: 10,
  PriceToman: 610_000,
  DateTime: '1403/07/01 10:00',
  DateTimeWithAgo: '۲ روز پیش',
});
const credit = (ID: number): Credit => ({
  ID,
  Status: 2,
  Amount: 250_000,
  Action: 'plus',
  DateTime: '1402/05/03 14:20',
  DateTimeWithAgo: '۲ روز پیش',
  Note: '',
  IsLocked: 0,
  OrderID: 0,
});

installFakeTimers();
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function launch(isLoggedIn: boolean) {
  net.reply('POST', '/api/app/', {});
  net.reply('POST', '/api/profile/', { User: isLoggedIn ? { ID: 7, Status: 2 } : null });
  net.reply('POST', '/api/banks/', { BankAccounts: [] });
  net.reply('GET', '/api/crypto/USDT/', { Crypto: { ...coin, Coin: 'USDT', Name: 'Tether' } });
  net.reply('POST', '/api/documents/', { Documents: [] });
  net.reply('POST', '/api/push-notification/save/', {});
  net.reply('POST', '/api/orders/', { Orders: [order(9), order(8)] });
  net.reply('POST', '/api/credits/', { Credits: [credit(5)] });
  render(
    <AppRoot
      initial={{
        user: isLoggedIn ? { isLoggedIn, ID: 7, Status: 2 } : { isLoggedIn },
        data: { products: [], cryptos: [coin], slides: [] },
      }}
    />,
  );
  // The start-up, the screens' code, then an idle moment: each waits for the one before.
  for (let step = 0; step < 4; step += 1) await advance(500);
}

describe('tabs drawn ahead', () => {
  test('signed in: both lists are drawn behind home, and a tap shows one at once', async () => {
    await launch(true);
    expect(net.count('POST', '/api/orders/')).toBe(1);
    expect(net.count('POST', '/api/credits/')).toBe(1);
    // Home stays in front.
    expect(screen.getByTestId('coin-Bitcoin')).toBeVisible();
    expect(screen.getByTestId('order-9-row', { includeHiddenElements: true })).not.toBeVisible();

    // The tap shows the rows before any request: the silent reload leaves once they are painted.
    const reload = net.defer('POST', '/api/orders/');
    fireEvent.press(screen.getByTestId('tab-Receipt'));
    expect(screen.getByTestId('order-9-row')).toBeVisible();
    expect(net.count('POST', '/api/orders/')).toBe(1);
    await advance(50);
    expect(net.count('POST', '/api/orders/')).toBe(2);
    // The first showing takes what changed since the rows came, the first order's status too.
    await reload.resolve({ Orders: [{ ...order(9), Status: 3 }, order(8)] });
    expect(screen.getByTestId('order-9-row').props.dataSet).toMatchObject({ status: 3 });

    fireEvent.press(screen.getByTestId('tab-Wallet'));
    expect(screen.getByTestId('credit-5')).toBeVisible();
    await flush();
  });

  test('signed out: nothing is drawn ahead, and nothing is asked for it', async () => {
    await launch(false);
    expect(screen.getByTestId('coin-Bitcoin')).toBeVisible();
    expect(net.count('POST', '/api/orders/')).toBe(0);
    expect(net.count('POST', '/api/credits/')).toBe(0);
    expect(screen.queryByTestId('orders-list', { includeHiddenElements: true })).toBeNull();
  });
});
