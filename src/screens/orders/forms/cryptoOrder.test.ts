/*
 * Tests the coin order logic as plain functions, without rendering or network. Address checks run
 * in two steps: compilePatterns prepares the networks' patterns, and matchAddress compares a text
 * with them, using the previous text to decide on a warning. Amounts follow a chain: an edit fills
 * the linked fields, the dollars give the commission, and the summary joins both with the fees.
 * The purchase checks come next, where the order of the conditions decides which message appears.
 */
import type { Crypto, CryptoNetwork } from '../../../state/records';
import { figure } from '../../../util/currency';
import {
  CRYPTO_TEXTS,
  changeText,
  coinOrderError,
  coinSummary,
  commission,
  compilePatterns,
  editCoinAmounts,
  matchAddress,
  shortName,
} from './cryptoOrder';

/**
 * 0x and 40 hex digits, 42 characters in all. It is shared between networks so that one address
 * can match several.
 */
const EVM = '^(0x)[0-9A-Fa-f]{40}$';
/**
 * `Index` is the value that matches and selection report, not the position in the array. The
 * dollar minimum is 5 unless a test gives its own.
 */
const net = (
  Index: number,
  ShortName: string,
  AddressRegex: string,
  WithdrawMinToUSD = 5,
): CryptoNetwork => ({ Index, ShortName, Network: ShortName, AddressRegex, WithdrawMinToUSD });

// USDT on its three networks: ERC20 and BEP20 share one pattern.
const usdtNetworks = [
  net(1, 'TRC20', '^T[1-9A-HJ-NP-Za-km-z]{33}$'),
  net(2, 'ERC20', EVM, 15),
  net(3, 'BEP20', EVM),
];
const btcNetworks = [net(1, 'BTC', '^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,62}$')];
const memoNetworks = [net(1, 'XRP', '^r[1-9A-HJ-NP-Za-km-z]{24,34}$')];
/**
 * No ^ or $, so five digits in a row match wherever they stand.
 */
const unanchored = [net(1, 'ANY', '[0-9]{5}')];
/**
 * The first pattern opens a character class and never closes it, which RegExp rejects with an
 * exception. The valid second network shows that one bad record does not disable the rest.
 */
const broken = [net(1, 'ZIL', '^zil1[qp{38}$('), net(2, 'BEP20', EVM)];

const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const EVM_ADDR = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

describe('address matching', () => {
  // One match selects its network, several select none and open the sheet for the user to choose,
  // and no match does neither.
  test.each([
    ['a TRC20 address selects TRC20 alone', usdtNetworks, TRC, [1], 1, false],
    [
      'an EVM address matches ERC20 and BEP20 and opens the sheet',
      usdtNetworks,
      EVM_ADDR,
      [2, 3],
      undefined,
      true,
    ],
    ['Bitcoin legacy (1…)', btcNetworks, '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', [1], 1, false],
    ['Bitcoin script (3…)', btcNetworks, '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', [1], 1, false],
    [
      'Bitcoin bech32 (bc1…)',
      btcNetworks,
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      [1],
      1,
      false,
    ],
    [
      'a Ripple address on a memo network',
      memoNetworks,
      'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
      [1],
      1,
      false,
    ],
    [
      'an unanchored pattern finds its match anywhere in the text',
      unanchored,
      'ab12345cd',
      [1],
      1,
      false,
    ],
    [
      'an invalid pattern matches nothing, the valid one still does',
      broken,
      EVM_ADDR,
      [2],
      2,
      false,
    ],
    ['nothing matches', usdtNetworks, 'hello', [], undefined, false],
  ])('%s', (_name, networks, text, matches, selected, openSheet) => {
    // The previous text "x" is not empty, so the first-character exception stays out of play and
    // `invalid` depends on the matches alone.
    const result = matchAddress(networks, compilePatterns(networks), text, 'x');
    expect(result).toEqual({ matches, selected, openSheet, invalid: matches.length === 0 });
  });

  // The last argument is the text before the change. "q" after an empty field is let off, "qw"
  // after "q" is not, and clearing the field counts as a later change, so it is invalid too.
  test('the first character typed into an empty field never warns; later changes do', () => {
    const patterns = compilePatterns(usdtNetworks);
    expect(matchAddress(usdtNetworks, patterns, 'q', '').invalid).toBe(false);
    expect(matchAddress(usdtNetworks, patterns, 'qw', 'q').invalid).toBe(true);
    expect(matchAddress(usdtNetworks, patterns, '', 'q').invalid).toBe(true);
  });

  test('six networks sharing a pattern all match, and the sheet opens for them', () => {
    // Indexes start at 1 through i + 1, and the matches come back in list order.
    const many = ['ERC20', 'BEP20', 'MATIC', 'ARB', 'OP'].map((s, i) => net(i + 1, s, EVM));
    const result = matchAddress(many, compilePatterns(many), EVM_ADDR, '');
    expect(result.matches).toEqual([1, 2, 3, 4, 5]);
    expect(result.openSheet).toBe(true);
  });

  // Both functions accept undefined in place of a list; the result is the same as for a text that
  // matches nothing.
  test('a coin without networks matches nothing', () => {
    expect(matchAddress(undefined, compilePatterns(undefined), TRC, 'T')).toEqual({
      matches: [],
      selected: undefined,
      openSheet: false,
      invalid: true,
    });
  });
});

/**
 * The prices agree with one another, so conversions can be checked from any field: a coin is 2000
 * dollars, a dollar 60,000 Toman, hence 120,000,000 Toman a coin and 1 / 2000 = 0.0005 coins a
 * dollar.
 */
const coin: Crypto = {
  Coin: 'ETH',
  Name: 'Ethereum',
  Price: 2000,
  TomanBuy: 120_000_000,
  USDBuyPrice: 60_000,
  PriceToSingleUSD: 0.0005,
  CommisionPercentage: 0.01,
};

describe('coin amounts', () => {
  // The edited field keeps its text without grouping, while computed ones are fixed: dollars to
  // two places, Toman to none, coins to four. So 1,000,000 Toman gives 1000000 / 60000 = 16.67
  // dollars and 1000000 / 120000000 = 0.0083 coins.
  test.each([
    ['dollars', 'usd', '100', { usd: '100', toman: '6000000', coin: '0.0500' }],
    ['Toman', 'toman', '1,000,000', { usd: '16.67', toman: '1000000', coin: '0.0083' }],
    ['coins', 'coin', '0.5', { usd: '1000.00', toman: '60000000', coin: '0.5' }],
    ['Persian digits', 'usd', '۱۰', { usd: '10', toman: '600000', coin: '0.0050' }],
    // A fraction is typed key by key: the zero before it stays, the linked fields stay empty.
    ['a lone zero empties the others', 'coin', '0', { usd: '', toman: '', coin: '0' }],
    ['a zero and a point', 'coin', '0.', { usd: '', toman: '', coin: '0.' }],
    ['a zero fraction so far', 'usd', '0.00', { usd: '0.00', toman: '', coin: '' }],
    ['then a digit above zero', 'coin', '0.044', { usd: '88.00', toman: '5280000', coin: '0.044' }],
    [
      'the Persian decimal separator',
      'coin',
      '۰٫۵',
      { usd: '1000.00', toman: '60000000', coin: '0.5' },
    ],
    ['an empty text empties all', 'coin', '', { usd: '', toman: '', coin: '' }],
    [
      'a text that is no number leaves the others empty',
      'usd',
      '1.2.3',
      { usd: '1.2.3', toman: '', coin: '' },
    ],
  ] as const)('%s', (_name, edited, typed, expected) => {
    expect(editCoinAmounts(coin, edited, typed)).toEqual(expected);
  });

  // Without prices the conversion has no finite result, and the linked fields show nothing; the
  // typed 5 stays.
  test('a record without prices leaves the linked fields empty instead of "NaN"', () => {
    expect(editCoinAmounts({ Coin: 'X', Name: 'X' }, 'usd', '5')).toEqual({
      usd: '5',
      toman: '',
      coin: '',
    });
  });

  // 60000 × 0.01 × 100 = 60000, and half a dollar gives 300. An empty text counts as zero dollars
  // and yields "0", not an empty text.
  test('commission is price × factor × dollars, whole Toman', () => {
    expect(commission(coin, '100')).toBe('60000');
    expect(commission(coin, '0.5')).toBe('300');
    expect(commission(coin, '')).toBe('0');
  });
});

describe('coin summary', () => {
  test('rows with fees, what arrives after the transfer (below zero too) and the payable sum', () => {
    // The network fee is taken from the coins and not added to the payable sum, which is 6,000,000
    // + 60,000 = 6,060,000. With 0.05 coins and a fee of 0.06 the received amount drops below zero
    // and is shown that way. The expected text repeats the subtraction, because in floating point
    // it is not exactly -0.01.
    const rows = coinSummary(
      coin,
      { usd: '100', toman: '6000000', coin: '0.0500' },
      { usd: 2.5, coin: 0.06 },
      '60000',
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['سفارش ETH', '0.0500'],
      ['معادل', '6,000,000 تومان'],
      ['کارمزد شبکه (دلار)', figure('$2.5')],
      ['کارمزد شبکه (ETH)', '0.06'],
      ['دریافتی پس از انتقال', `${figure(String(0.05 - 0.06))} ETH`],
      ['کمیسیون مارکت', '60,000 تومان'],
      ['مبلغ قابل پرداخت', '6,060,000 تومان'],
    ]);
    expect(rows[6].payable).toBe(true);
  });

  // Empty amount texts read as 0 in the rows, so no row is blank or shows NaN.
  test('an empty form shows zeros', () => {
    const rows = coinSummary(coin, { usd: '', toman: '', coin: '' }, { usd: 0, coin: 0 }, '0');
    expect(rows.map((r) => r.value)).toEqual([
      '0',
      '0 تومان',
      figure('$0'),
      '0',
      `${figure('0')} ETH`,
      '0 تومان',
      '0 تومان',
    ]);
  });
});

describe('purchase checks', () => {
  // The pattern is empty because these checks look only at whether an address is present, not at
  // its form.
  const network = net(1, 'TRC20', '', 3);
  // An empty address is handled first: under 10 dollars the amount is reported, from 10 on the
  // missing address. With an address, a missing network comes next, then that network's own
  // minimum, which is inclusive: 3 passes and 2 does not.
  test.each([
    ['no address, below 10 dollars', '9', '', undefined, CRYPTO_TEXTS.minimum10],
    ['no address, no amount', '', '', undefined, CRYPTO_TEXTS.minimum10],
    ['no address, 10 dollars or more', '10', '', undefined, CRYPTO_TEXTS.addressMissing],
    ['an address but no network', '50', 'x', undefined, CRYPTO_TEXTS.noNetwork],
    ['below the network minimum', '2', 'x', network, 'حداقل مقدار خرید در این شبکه 3 دلار می باشد'],
    ['at the network minimum', '3', 'x', network, undefined],
    ['above it (the 10-dollar floor is only for an empty address)', '5', 'x', network, undefined],
  ])('%s', (_name, usdText, address, selected, expected) => {
    expect(coinOrderError({ usdText, address, network: selected })).toBe(expected);
  });
});

describe('header texts', () => {
  // Eight characters fit as they are; the ninth is cut and replaced by dots.
  test.each([
    ['Ethereum', 'Ethereum'],
    ['Ethereum1', 'Ethereum...'],
  ])('name %s', (name, shown) => expect(shortName(name)).toBe(shown));

  // Only a change above zero gets a plus and counts as up. Zero has no sign, a negative number
  // brings its own minus, and a change sent as text is treated like a number.
  test.each([
    [2.31, '+2.31%', true],
    [0, '0%', false],
    [-1.1, '-1.1%', false],
    ['3', '+3%', true],
  ])('change %p', (value, text, up) =>
    expect(changeText(value)).toEqual({ text: figure(text), up }),
  );
});
