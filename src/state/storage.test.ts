/*
 * Checks the text format of the entries kept between runs by calling the functions that build and
 * parse that text, with no call that reads or writes the device's store. Raw text goes in and a
 * typed value comes out, or a built entry is parsed again and compared with what went in. The
 * slide cache falls back to an empty cache on bad text, while the kept lists give undefined. The
 * kept-list cases share one coin, one product and one slide, which carry extra fields so that
 * trimming can be seen.
 */
import {
  declinedUpdateEntry,
  parseSlideCache,
  parseStoredLists,
  slideCacheEntry,
  STORED_LIST_MAX,
  storedListsEntry,
} from './storage';

describe('persistent entry formats', () => {
  // Each row gives the raw text, the cache expected and whether damage is reported. Only text that
  // is no JSON object counts as damaged: with `"slides": 3` the object still reads, so its
  // lastUpdate 9 survives beside an empty list.
  test.each([
    ['absent', null, { slides: [], lastUpdate: 0 }, false],
    [
      'stored',
      '{"slides":[{"Index":1,"Image":"a.png","Action":"OpenUri","Parameters":{"uri":"u"}}],"lastUpdate":"t7"}',
      {
        slides: [{ Index: 1, Image: 'a.png', Action: 'OpenUri', Parameters: { uri: 'u' } }],
        lastUpdate: 't7',
      },
      false,
    ],
    [
      'left by an older build with slides that cannot be drawn: those are dropped or mended',
      '{"slides":[null,7,"x",{"Index":{"a":1},"Image":["b"],"Action":5,"Parameters":"p"}],"lastUpdate":1}',
      { slides: [{ Index: '', Image: '', Action: '5', Parameters: null }], lastUpdate: 1 },
      false,
    ],
    ['damaged: counts as none', '{"slides": [', { slides: [], lastUpdate: 0 }, true],
    ['not an object', '[1]', { slides: [], lastUpdate: 0 }, true],
    [
      'slides that are not a list',
      '{"slides": 3, "lastUpdate": 9}',
      { slides: [], lastUpdate: 9 },
      false,
    ],
  ])('the slide cache, %s', (_name, raw, cache, damaged) => {
    const onDamaged = jest.fn();
    expect(parseSlideCache(raw, onDamaged)).toEqual(cache);
    // Broken JSON gets here through the catch and `[1]` through the record check, yet each reports
    // exactly once. A null entry returns before either, so a first launch reports nothing.
    expect(onDamaged).toHaveBeenCalledTimes(damaged ? 1 : 0);
  });

  test('a written cache reads back the same', () => {
    const cache = {
      slides: [{ Index: 1, Image: 'a.png', Action: 'OpenUri', Parameters: { uri: 'x' } }],
      lastUpdate: 5,
    };
    expect(parseSlideCache(slideCacheEntry(cache))).toEqual(cache);
  });

  // The mark is the text "false", not the boolean; toEqual tells the two apart.
  test('a declined update keeps the offer and marks showModal "false"', () => {
    expect(
      JSON.parse(
        declinedUpdateEntry({ Version: 2, Notes: ['n'], IsCritical: false, DownloadPage: 'p' }),
      ),
    ).toEqual({
      Version: 2,
      Notes: ['n'],
      IsCritical: false,
      DownloadPage: 'p',
      showModal: 'false',
    });
  });
});

describe('the kept lists', () => {
  // A start-up reply's records as the readers leave them: order prices, networks and anything
  // else the service sent ride along.
  const bitcoin = {
    Coin: 'BTC',
    Name: 'Bitcoin',
    Title: 'بیت کوین',
    Logo: 'https://x/btc.svg',
    Price: 97250.4,
    TomanBuy: 5906587000,
    PriceChangePercent: 2.31,
    Sparkline: 'https://x/btc-7d.svg',
    USDBuyPrice: 60700,
    CommisionPercentage: 1.01,
    PriceToSingleUSD: 0.00001,
    Networks: [{ Index: 1, Name: 'Bitcoin', Network: 'BTC', AddressRegex: '^1' }],
  };
  const perfectMoney = {
    ID: 1,
    Name: 'perfectmoney',
    NameEn: 'Perfect Money',
    BuyPrice: 63400,
    SellPrice: 60900,
    Screen: 'Perfectmoney',
    Description: 'x'.repeat(5000),
  };
  // `extra` sits inside Parameters, so trimming has to reach the nested object too.
  const slide = {
    Index: 1,
    Image: 'https://x/s1.png',
    Action: 'Navigate',
    Parameters: { Stack: 'Wallet', Screen: 'WalletChargeScreen', extra: 'y' },
  };
  const lists = { slides: [slide], products: [perfectMoney], cryptos: [bitcoin] };

  test('keep only what home draws, with their time, and read back the same', () => {
    const raw = storedListsEntry(lists, 1_700_000_000_000);
    expect(parseStoredLists(raw)).toEqual({
      receivedAt: 1_700_000_000_000,
      slides: [
        {
          Index: 1,
          Image: 'https://x/s1.png',
          Action: 'Navigate',
          Parameters: { Stack: 'Wallet', Screen: 'WalletChargeScreen' },
        },
      ],
      products: [
        {
          ID: 1,
          Name: 'perfectmoney',
          NameEn: 'Perfect Money',
          BuyPrice: 63400,
          SellPrice: 60900,
          Screen: 'Perfectmoney',
        },
      ],
      cryptos: [
        {
          Coin: 'BTC',
          Name: 'Bitcoin',
          Title: 'بیت کوین',
          Logo: 'https://x/btc.svg',
          Price: 97250.4,
          TomanBuy: 5906587000,
          PriceChangePercent: 2.31,
          Sparkline: 'https://x/btc-7d.svg',
        },
      ],
    });
    // The raw text is searched because parsing goes through the same readers: a field written by
    // mistake would be dropped on the way back and the comparison above would still pass.
    for (const left of ['USDBuyPrice', 'CommisionPercentage', 'Networks', 'Description', 'extra'])
      expect(raw).not.toContain(left);
  });

  // The cut is made from the front, before records are read: of 300 coins, Coin0 to Coin49 stay,
  // in order.
  test(`a long list keeps its first ${STORED_LIST_MAX}`, () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...bitcoin, Name: `Coin${i}` }));
    const kept = parseStoredLists(storedListsEntry({ ...lists, cryptos: many }, 1));
    expect(kept?.cryptos.map((c) => c.Name)).toEqual(
      many.slice(0, STORED_LIST_MAX).map((c) => c.Name),
    );
  });

  // Builds an entry in which a case spoils just the fields it names. JSON.stringify leaves out
  // undefined values, so `receivedAt: undefined` gives text with no time at all.
  const entry = (fields: object) =>
    JSON.stringify({
      v: 1,
      receivedAt: 5,
      slides: [],
      products: [],
      cryptos: [bitcoin],
      ...fields,
    });

  // One bad part rejects the whole entry, and the result is undefined, not a throw. Having no
  // usable coin is enough: three odd records in `cryptos` count the same as an empty list.
  test.each([
    ['none kept', null],
    ['not JSON', '{"v":1,"cryptos":[{"Coin":"B'],
    ['not an object', '[1,2]'],
    ['of another version', entry({ v: 2 })],
    ['without its time', entry({ receivedAt: undefined })],
    ['with a time that is not one', entry({ receivedAt: 'yesterday' })],
    ['with a list that is not a list', entry({ products: { ID: 1 } })],
    ['without a coin to draw', entry({ cryptos: [] })],
    ['whose coins have neither name nor symbol', entry({ cryptos: [{ Price: 1 }, null, 'BTC'] })],
  ])('an entry %s does not read', (_case, raw) => {
    expect(parseStoredLists(raw)).toBeUndefined();
  });

  // Unlike the cases above, one good record per list is enough here. A slide whose Image is not
  // text is dropped, though the slide cache keeps such a slide with an empty Image. Parameters 'p'
  // becomes null, Sparkline 4 becomes 0, and prices that are objects or arrays disappear while
  // their record stays.
  test('odd records in a list that reads are left out or mended by the readers', () => {
    const kept = parseStoredLists(
      entry({
        slides: [null, { Index: 2, Image: ['x'] }, { ...slide, Parameters: 'p' }],
        products: [7, { Name: 'no id' }, { ID: 2, Name: 'premiumvoucher', BuyPrice: { a: 1 } }],
        cryptos: [
          'BTC',
          { Name: 'Ether', Coin: 'ETH', Price: { toString: 1 }, TomanBuy: [1], Sparkline: 4 },
        ],
      }),
    );
    expect(kept).toEqual({
      receivedAt: 5,
      slides: [{ Index: 1, Image: 'https://x/s1.png', Action: 'Navigate', Parameters: null }],
      products: [{ ID: 2, Name: 'premiumvoucher' }],
      cryptos: [{ Name: 'Ether', Coin: 'ETH', Sparkline: 0 }],
    });
  });
});
