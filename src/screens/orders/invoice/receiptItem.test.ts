/*
 * Pins down the invoice's pure rules with tables of input and expected result, calling them
 * directly without a screen, a service or a mock. The cases sit on the edges of each rule: text
 * lengths around the copy and cut limits, sums with missing fields, switch positions that already
 * match the order, and addresses that nearly match. Expected Persian texts are written out instead
 * of taken from the text table, so rewording a tested text there fails here.
 */
import {
  detailRow,
  showsWalletSwitch,
  invoiceAmounts,
  isInvoiceAddress,
  paymentNotice,
  settlementText,
  transactionLabel,
  walletStep,
} from './receiptItem';

// The lengths straddle both limits: copying starts at 10 characters and cutting at 21. The
// 25-letter text keeps A to O (15) and U to Y (5), while `full` holds all 25 for copying. A number
// never gets `full`, however long it is.
describe('detail rows of an order', () => {
  test.each([
    ['a 9-character text: whole, no copy', '123456789', { shown: '123456789' }],
    [
      'a 10-character text: whole, with copy',
      '1234567890',
      { shown: '1234567890', full: '1234567890' },
    ],
    [
      'a 20-character text: whole, with copy',
      'ABCDEFGHIJKLMNOPQRST',
      { shown: 'ABCDEFGHIJKLMNOPQRST', full: 'ABCDEFGHIJKLMNOPQRST' },
    ],
    [
      'a 25-character text: 15 + "..." + 5',
      'ABCDEFGHIJKLMNOPQRSTUVWXY',
      { shown: 'ABCDEFGHIJKLMNO...UVWXY', full: 'ABCDEFGHIJKLMNOPQRSTUVWXY' },
    ],
    ['a long number: whole, no copy', 12345678901234, { shown: '12345678901234' }],
    ['no value: the label alone', undefined, { shown: '' }],
  ])('%s', (_case, Value, expected) => {
    expect(detailRow({ Name: 'کد', Value })).toEqual({ label: 'کد', ...expected });
  });
});

// Row one gives 1,000,000 − 0 + 10,000 = 1,010,000, so the 5,000 discount leaves the sum alone.
// Row two still owes the 10,000 commission yet completes, because only price less paid decides
// that.
describe('the invoice', () => {
  test.each([
    // total, paid, commission, discount → payable, completes
    [1_000_000, 0, 10_000, 5_000, 1_010_000, false],
    [1_000_000, 1_000_000, 10_000, 0, 10_000, true],
    ['250000', '50000', '0', undefined, 200_000, false],
    [undefined, undefined, undefined, undefined, 0, true],
  ])(
    '%p − %p + %p (discount %p) = %p, completes %p',
    (PriceToman, AlreadyPaid, Commision, GiftedDiscount, payable, completes) => {
      // The casts let digit strings and undefined through, as a reply may carry them; `amount`
      // turns them into numbers or 0.
      const sums = invoiceAmounts({
        PriceToman: PriceToman as number,
        AlreadyPaid: AlreadyPaid as number,
        Commision: Commision as number,
        GiftedDiscount: GiftedDiscount as number,
      });
      expect(sums.payable).toBe(payable);
      expect(sums.completes).toBe(completes);
    },
  );

  // The space before the bracket survives the cut, and a text without a bracket is kept whole.
  test('the settlement row keeps only the text before the first "["', () => {
    expect(settlementText('کارت ملت [6104-33**] [IR71]')).toBe('... کارت ملت ');
    expect(settlementText('کیف پول')).toBe('... کیف پول');
  });

  test('transaction labels, and none for unknown codes', () => {
    expect([0, 2, 4, 7, 8, 9].map(transactionLabel)).toEqual([
      'ناقص',
      'پرداخت موفق',
      'پرداخت شده با کارت نا معتبر',
      'تخفیف اعمال شده',
      'برداشت از کیف پول',
      'واریز به حساب کاربر',
    ]);
    // Codes 5 and 6 have no entry, and the string '2' is refused although the number 2 has a
    // label.
    expect([5, 6, undefined, '2'].map(transactionLabel)).toEqual(['', '', '', '']);
  });
});

// A missing `CreditUsed` counts as 0. Two-factor matters only when applying credit: the same kind
// of user taking it back gets 'remove' directly.
describe('the wallet step a change of the switch asks for', () => {
  const plain = { isLoggedIn: true, Is2FA_Enabled: false };
  const twoFactor = { isLoggedIn: true, Is2FA_Enabled: true };
  test.each([
    ['on, no credit used, no two-factor', true, 0, plain, 'use'],
    ['on, credit absent, two-factor', true, undefined, twoFactor, 'twoFactor'],
    ['off, credit used', false, 5000, twoFactor, 'remove'],
    ['on, credit already used', true, 5000, plain, 'none'],
    ['off, no credit used', false, 0, plain, 'none'],
  ] as const)('%s', (_case, on, CreditUsed, user, step) => {
    expect(walletStep(on, { ID: 1, CreditUsed }, user)).toBe(step);
  });
});

describe('the wallet switch row', () => {
  test.each([
    ['a balance', 500_000, 0, true],
    ['no balance', 0, 0, false],
    ['no balance in the record', undefined, undefined, false],
    // The whole balance went into this order: the switch stays, to take it back.
    ['no balance left, credit applied here', 0, 500_000, true],
  ])('%s → %p', (_case, Credit, CreditUsed, shown) => {
    expect(showsWalletSwitch({ isLoggedIn: true, Credit }, { ID: 1, CreditUsed })).toBe(shown);
  });
});

describe('return links', () => {
  test.each([
    ['zarvento://payment?payment=canceled', 'error', 'پرداخت توسط شما لغو شد'],
    [
      'http://127.0.0.1:8080/orders/7?payment=wrong',
      'error',
      'پرداخت شما با کارت نا معتبر صورت گرفته است. مبلغ پرداختی به حساب پرداخت کننده باز هواهد گشت.',
    ],
    ['zarvento://payment?payment=successful', 'success', 'سفارش شما با موفقیت پرداخت شد'],
  ])('%s raises its notice', (url, type, message) => {
    expect(paymentNotice(url)).toEqual({ type, message });
  });

  // No `payment` parameter, an unknown value and a differently named parameter all give null.
  test.each(['zarvento://payment', 'zarvento://payment?payment=other', 'http://x/?pay=successful'])(
    '%s raises none',
    (url) => expect(paymentNotice(url)).toBeNull(),
  );

  // The whole last path segment must equal the number, so 1000611 fails although it begins with
  // 100061. Query, hash and trailing slashes are dropped first. In the app's own link `payment`
  // stands in the host's place, which leaves an empty path and no match.
  test.each([
    ['http://127.0.0.1:8080/orders/100061?payment=successful', true],
    ['http://127.0.0.1:8080/invoice/100061/', true],
    ['http://127.0.0.1:8080/wallet/orders/100061#x', true],
    ['http://127.0.0.1:8080/orders/1000611', false],
    ['http://127.0.0.1:8080/?payment=successful', false],
    ['zarvento://payment?payment=successful', false],
  ])('%s is this order’s address: %p', (url, expected) => {
    expect(isInvoiceAddress(url, 100061)).toBe(expected);
  });
});
