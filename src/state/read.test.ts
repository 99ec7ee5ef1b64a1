/*
 * Feeds the readers the kinds of junk a JSON reply can carry, and well-formed records beside it:
 * junk must come out in the promised types, good records unchanged. The primitive readers are
 * tested first, since the record readers are built from them. The last group covers the deep
 * comparison by which the envelope check decides whether to keep the user object it holds.
 */
import {
  asList,
  asNumber,
  asRecord,
  asText,
  readBankAccount,
  readCrypto,
  readListedOrder,
  readOrder,
  readProduct,
  readSlide,
  readUser,
  sameFields,
} from './read';

// JSON can carry an object whose own `toString` is not a function: String() of it throws.
const hostile = JSON.parse('{"toString": 1, "valueOf": 2}');

describe('primitive readers', () => {
  test.each([
    ['text', 'بیت', 'بیت'],
    ['a number', 12.5, '12.5'],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['an object that breaks String()', hostile, ''],
    ['NaN', NaN, ''],
  ])('asText of %s', (_name, value, expected) => {
    // Objects fall through to the fallback by their type alone, so `String()` is not called on the
    // hostile one; NaN is a number but not finite, so it ends there too.
    expect(asText(value)).toBe(expected);
  });

  test.each([
    [7, 7],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['', undefined],
    ['abc', undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('asNumber(%p) is %p', (value, expected) => {
    // Plain `Number()` would turn '', null and true into 0, 0 and 1; blank text and other types
    // are therefore turned away before converting, while ' 3 ' passes because surrounding spaces
    // are ignored.
    expect(asNumber(value)).toBe(expected);
  });

  test('asRecord accepts plain objects only', () => {
    // `typeof` says 'object' for null and lists as well, so each needs its own exclusion.
    expect([{}, [], null, 'x', 1].map((v) => asRecord(v) !== undefined)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  test('asList keeps the records, in order, and drops everything else', () => {
    // The inner list `[{ n: 9 }]` is dropped, not flattened, so 9 does not appear.
    const read = asList([null, { n: 1 }, 3, 'x', [{ n: 9 }], { n: 2 }, undefined], (r) => r.n);
    expect(read).toEqual([1, 2]);
    // Index-like keys do not make an object a list, and text holding JSON is not parsed.
    expect(asList({ 0: { n: 1 } }, (r) => r)).toEqual([]);
    expect(asList('[{"n":1}]', (r) => r)).toEqual([]);
  });
});

describe('record readers', () => {
  test('a currency: shown fields become text, amounts stay as sent, junk goes', () => {
    // '61,000' is no number to `Number()`, but an amount is kept as sent, text included; `Extra`
    // survives because unknown fields are copied over first.
    const coin = readCrypto({
      Name: { en: 'Bitcoin' },
      Coin: 7,
      Title: hostile,
      Price: '61,000',
      TomanBuy: { v: 1 },
      PriceChangePercent: -1.5,
      Sparkline: { url: 'x' },
      Networks: [null, { Network: ['TRC20'], AddressRegex: '^T' }],
      Extra: 'kept',
    });
    expect(coin).toMatchObject({
      Name: '',
      Coin: '7',
      Title: '',
      Price: '61,000',
      TomanBuy: undefined,
      PriceChangePercent: -1.5,
      Sparkline: 0,
      Networks: [{ Network: '', AddressRegex: '^T' }],
      Extra: 'kept',
    });
  });

  test('absent fields stay absent, so a well-formed record reads as itself', () => {
    const good = { Name: 'Bitcoin', Coin: 'BTC', Price: 61000, Sparkline: 0 };
    // `toEqual` passes over keys whose value is undefined. The reader does write such keys,
    // `Title` for one, so absent here means reading as undefined, not a missing key.
    expect(readCrypto(good)).toEqual(good);
    const product = { ID: 3, Name: 'tether', NameEn: 'Tether', BuyPrice: 60000 };
    expect(readProduct(product)).toEqual(product);
  });

  test('a slide whose parameters are not a record cannot be touched', () => {
    expect(readSlide({ Index: 1, Image: 'a', Action: 'Navigate', Parameters: 'Home' })).toEqual({
      Index: 1,
      Image: 'a',
      Action: 'Navigate',
      Parameters: null,
    });
    // With a real record the known parameters are each read as text, so a list in `uri` becomes ''
    // instead of reaching whatever opens it.
    expect(
      readSlide({ Index: 2, Image: 'b', Action: 'OpenUri', Parameters: { uri: ['x'] } }).Parameters,
    ).toEqual({ uri: '' });
  });

  test('a bank account with an odd status is not verified', () => {
    // An ID sent as the text '4' is converted, while a status that gives no number falls back to
    // -1.
    expect(readBankAccount({ ID: '4', Status: { ok: 1 } })).toMatchObject({ ID: 4, Status: -1 });
  });

  test('the user record keeps exactly the fields sent, each of its type', () => {
    // `Is2FA_Enabled` is true only for a literal true, so 1 reads as false; `Own` is not a known
    // field and passes through untouched.
    expect(
      readUser({ ID: '9', Fullname: ['x'], Credit: 'lots', Is2FA_Enabled: 1, Own: { a: 1 } }),
    ).toEqual({
      ID: 9,
      Fullname: '',
      Credit: undefined,
      Is2FA_Enabled: false,
      Own: { a: 1 },
      isLoggedIn: true,
    });
    // Looks at the keys themselves, because `toEqual` would not notice fields added with an
    // undefined value; the envelope check compares key counts, so such extras would matter there.
    expect(Object.keys(readUser({ Mobile: '0912' })).sort()).toEqual(['Mobile', 'isLoggedIn']);
  });

  test('an order: detail values other than text or numbers read as absent, junk rows go', () => {
    const order = readOrder({
      ID: '100061',
      Status: '0',
      PriceToman: 'n/a',
      Voucher_Data_HTML: [{ Name: 'کد', Value: { a: 1 } }, 'x', { Name: 7, Value: 12 }],
      Transactions: [null, { ID: 5, Amount: '1000', BankAU: hostile }],
    });
    expect(order).toMatchObject({ ID: 100061, Status: 0, PriceToman: undefined });
    // The text 'x' is no record and drops out, whereas the row with an object as `Value` stays,
    // with its name and no value.
    expect(order.Voucher_Data_HTML).toEqual([{ Name: 'کد' }, { Name: '7', Value: 12 }]);
    expect(order.Transactions).toEqual([{ ID: 5, Amount: 1000, BankAU: '' }]);
    const good = { ID: 7, Status: 2, QTY: '1.5', Voucher_Data_HTML: [{ Name: 'a', Value: 'b' }] };
    // `QTY` keeps the text '1.5' because it is read as an amount, unlike `PriceToman`, which is
    // converted to a number.
    expect(readOrder(good)).toEqual(good);
  });

  test.each([
    ['a number', { ID: 12 }, 12],
    ['text of a number', { ID: '100061' }, 100061],
    ['no ID', {}, undefined],
    ['empty text', { ID: '' }, undefined],
    ['a fraction', { ID: 1.5 }, undefined],
    ['junk', { ID: { n: 1 } }, undefined],
  ])('an order of a list with %s', (_, entry, id) => {
    // A rejected entry is undefined as a whole, hence the `?.`: 1.5 is a number but not a whole
    // one, while '100061' is converted before that test.
    expect(readListedOrder(entry)?.ID).toBe(id);
  });
});

describe('sameFields', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['records with the same fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a field that differs', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['nested records and lists', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
    // Checked both ways round because the keys are walked from the first argument; `{ a: 1 }`
    // against `{ a: 1, b: undefined }` is told apart by the key count, 1 against 2, in either
    // order.
    expect(sameFields(b, a)).toBe(same);
  });
});
