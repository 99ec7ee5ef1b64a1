/*
 * Checks that a wallet row's badge, icon and actions follow from its status code, and its amount
 * colour from `Action`. The first tables feed hand-built records straight to the row functions;
 * the last group starts a step earlier, with raw entries that `readCredit` must turn into such
 * records or drop. No state passes between the cases.
 */
import { colors } from '../../ui/theme';
import type { Credit } from '../../state/records';
import {
  amountColor,
  creditActions,
  creditBadge,
  creditIcon,
  readCredit,
  STATUS_TABS,
} from './creditRow';

const credit = (Status: number, more: Partial<Credit> = {}): Credit => ({ ID: 1, Status, ...more });

describe('a row by its exact status code', () => {
  // Code 1 appears three times because cancel needs `IsLocked` to be exactly 0: a missing flag
  // counts as locked. Codes 0, 2 and 4 share a base icon, so the badge tells them apart; the
  // icon's mark and colour are not compared.
  test.each([
    [0, {}, 'پرداخت نشده', 'card-outline', ['pay', 'delete']],
    [1, { IsLocked: 0 }, 'در صف تسویه', 'hourglass-outline', ['cancel']],
    [1, { IsLocked: 1 }, 'در صف تسویه', 'hourglass-outline', []],
    [1, {}, 'در صف تسویه', 'hourglass-outline', []],
    [2, {}, 'افزایش اعتبار', 'card-outline', []],
    [3, {}, 'تسویه شده', 'checkmark-circle-outline', []],
    [4, {}, 'درخواست تسویه لغو شده', 'card-outline', []],
    [5, {}, 'خرید موفق', 'cash-outline', ['viewOrder']],
    [6, {}, 'فروش', 'cash-outline', ['viewOrder']],
    [9, {}, 'پرداخت با کارت نا معتبر', 'cash-outline', []],
  ] as const)('status %i %j', (status, more, badge, base, actions) => {
    const row = credit(status, more);
    expect(creditBadge(row)).toBe(badge);
    expect(creditIcon(row)?.base).toBe(base);
    expect(creditActions(row)).toEqual(actions);
  });

  // `IsLocked: 0` would offer cancel under code 1, so the empty list shows that the code decides
  // first.
  test.each([7, 8, -1, 10, 1.5])('status %p shows no badge, no icon and no action', (status) => {
    const row = credit(status, { IsLocked: 0 });
    expect(creditBadge(row)).toBe('');
    expect(creditIcon(row)).toBeUndefined();
    expect(creditActions(row)).toEqual([]);
  });

  test('inherited names are no status codes', () => {
    // The cast lets a string through as a status. `lookOf` accepts own keys only, so the
    // `constructor` inherited from `Object.prototype` is not taken for an entry.
    expect(creditBadge(credit('constructor' as unknown as number))).toBe('');
  });
});

test('the amount is green only for money entering the wallet', () => {
  expect(amountColor(credit(2, { Action: 'plus' }))).toBe(colors.greenText);
  expect(amountColor(credit(1, { Action: 'minus' }))).toBe(colors.pinkText);
  expect(amountColor(credit(5, {}))).toBe(colors.pinkText);
});

test('the status tabs in their order, with their ids', () => {
  expect(STATUS_TABS.map((tab) => tab.key)).toEqual([
    'all',
    '0',
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '9',
  ]);
  // Positions are not codes: 'all' holds index 0, so code 0 sits at 1, and with no tabs for 7 and
  // 8, code 9 sits at 8.
  expect(STATUS_TABS[1].label).toBe('افزایش اعتبار - پرداخت نشده');
  expect(STATUS_TABS[8].label).toBe('افزایش اعتبار - پرداخت با کارت نامعتبر');
});

describe('reading a Credits entry', () => {
  test('keeps the fields a row draws, with numbers sent as text read as numbers', () => {
    expect(
      readCredit({
        ID: '500065',
        Status: '1',
        Amount: 250000,
        Action: 'minus',
        IsLocked: 0,
        Note: null,
      }),
    ).toMatchObject({ ID: 500065, Status: 1, Amount: 250000, IsLocked: 0, Note: '' });
  });

  test.each([{}, { ID: null }, { ID: '' }, { ID: 'x' }, { ID: {} }])(
    'no usable ID: %j is left out',
    (entry) => {
      expect(readCredit(entry)).toBeUndefined();
    },
  );

  // The unreadable status falls back to -1, which has no entry, while the valid `ID` keeps the row
  // in the list.
  test('an odd status matches no code', () => {
    expect(readCredit({ ID: 1, Status: { x: 1 } })?.Status).toBe(-1);
  });
});
