import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import '../../test/platformMocks';
import { advance, installFetchSeam } from '../../test/fetchSeam';
import { iconShapes } from '../ui/iconShapes';
import type { Crypto, Product } from '../state/records';
import { AppRoot } from './AppRoot';

// The first screen (the tab bar and home, with what they show at once) draws only icons of the
// first set: in the browser the others arrive with the screens behind the first.
const net = installFetchSeam();

const coin = (Coin: string): Crypto => ({
  Name: Coin,
  Coin,
  Title: `t-${Coin}`,
  Price: 1000,
  TomanBuy: 60000000,
  PriceChangePercent: -1.5,
  Sparkline: 0,
});
const products: Product[] = [
  { ID: 1, Name: 'perfectmoney', NameEn: 'Perfect Money', BuyPrice: 6, SellPrice: 5 },
  { ID: 3, Name: 'tether', NameEn: 'Tether', BuyPrice: 7, SellPrice: 6, Screen: 'CryptoScreen' },
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['signed in', true],
  ['signed out', false],
])('the first screen draws only the first screen’s icons (%s)', async (_case, isLoggedIn) => {
  net.reply('POST', '/api/banks/', { BankAccounts: [] });
  net.reply('POST', '/api/profile/', { User: { ID: 7, Status: 2 } });
  net.reply('GET', '/api/crypto/USDT/', { Crypto: coin('USDT') });
  net.reply('POST', '/api/documents/', { Documents: [] });
  net.reply('POST', '/api/push-notification/save/', {});
  net.reply('POST', '/api/app/', {});
  render(
    <AppRoot
      initial={{
        user: isLoggedIn ? { isLoggedIn, ID: 7, Status: 2 } : { isLoggedIn },
        data: { products, cryptos: [coin('BTC'), coin('ETH')], slides: [] },
      }}
    />,
  );
  await advance(1000);
  // Every icon is drawn by the kit's Icon, whose frame is named for the icon it draws.
  const drawn = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && (node.type as { name?: string }).name === 'Icon',
  ).map((icon) => String(icon.props.name));
  expect(drawn).toEqual(expect.arrayContaining(['home', 'wallet', 'person']));
  expect(drawn.filter((name) => !(name in iconShapes))).toEqual([]);
});
