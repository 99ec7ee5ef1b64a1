import { render } from '@testing-library/react-native';

import { createStoresProbe } from '../../test/storesProbe';
import { PRODUCT_LIST } from './records';
import { StoresProvider } from './stores';

describe('the stores at start', () => {
  test('each store holds its initial value, and nothing more', () => {
    const probe = createStoresProbe();
    render(
      <StoresProvider>
        <probe.Probe />
      </StoresProvider>,
    );
    const values = Object.fromEntries(
      Object.entries(probe.current).map(([name, [value]]) => [name, value]),
    );
    // The data store is an empty record: no slide list until start-up has read one.
    expect(values).toStrictEqual({
      url: false,
      user: { isLoggedIn: null },
      localAuth: { auth: false, isActive: null },
      data: {},
      bank: [],
      messages: [],
    });
  });
});

describe('the product filter list', () => {
  test('is the fixed five entries, in order', () => {
    expect(PRODUCT_LIST).toStrictEqual([
      { ID: 'all', nameEN: 'All', nameFA: 'همه', logo: null },
      { ID: 1, nameEN: 'PerfectMoney', nameFA: 'پرفکت مانی', logo: null },
      { ID: 2, nameEN: 'PermiumVoucher', nameFA: 'پرمیوم ووچر', logo: null },
      { ID: 3, nameFA: 'تتر (USDT)' },
      { ID: 4, nameEN: 'CryptoCurrency', nameFA: 'ارزهای دیجیتال', logo: null },
    ]);
  });
});
