/*
 * Checks the Perfect Money and Premium voucher rules as plain function calls, with no view
 * rendered. The amount and summary cases share one product record, so their expected figures all
 * follow from its buying price. The error cases compare against the text constants themselves, so
 * rewording a notice does not break them, while choosing a different notice does.
 */
import { productTitle } from '../../../ui/ProductCard';
import type { Product } from '../../../state/records';
import {
  editProductAmounts,
  perfectMoneyBuyError,
  perfectMoneySellError,
  premiumSellError,
  PRODUCT_TEXTS,
  productSummary,
} from './productOrder';

/**
 * At 62,500 Toman a dollar, 1,000,000 Toman gives 16 dollars and 2.5 dollars give 156,250 Toman;
 * changing the price means recalculating those rows.
 */
const product: Product = { ID: 1, Name: 'perfectmoney', NameEn: 'Perfect Money', BuyPrice: 62_500 };

// The machine name goes to the service; the shown one is `NameEn` while there is one.
test.each<[Pick<Product, 'Name' | 'NameEn'>, string]>([
  [{ Name: 'perfectmoney', NameEn: 'Perfect Money' }, 'Perfect Money'],
  [{ Name: 'perfectmoney', NameEn: '' }, 'perfectmoney'],
  [{ Name: 'perfectmoney' }, 'perfectmoney'],
])('a product %j is shown as %p', (fields, title) => {
  expect(productTitle({ ID: 1, ...fields })).toBe(title);
});

// The edited side keeps what was typed, less its grouping commas, while the computed side is
// rounded: four decimals for dollars, none for Toman.
test.each([
  ['Toman', 'toman', '1,000,000', { toman: '1000000', usd: '16.0000' }],
  ['dollars', 'usd', '2.5', { toman: '156250', usd: '2.5' }],
  ['a lone zero empties the other', 'usd', '0', { toman: '', usd: '0' }],
  ['a zero Toman amount stays as typed', 'toman', '0', { toman: '0', usd: '' }],
  ['half a dollar, key by key', 'usd', '0.5', { toman: '31250', usd: '0.5' }],
] as const)('amounts from %s', (_name, edited, typed, expected) => {
  expect(editProductAmounts(product, edited, typed)).toEqual(expected);
});

test('summary rows, the payable row as the form labels it', () => {
  expect(productSummary(product, { toman: '', usd: '' }).map((r) => r.value)).toEqual([
    '0 Perfect Money',
    '0 تومان',
    '0 تومان',
  ]);
  expect(productSummary(product, { toman: '156250', usd: '2.5' }).at(-1)).toEqual({
    label: 'مبلغ قابل پرداخت',
    value: '156,250 تومان',
    payable: true,
  });
});

// The minimum is tested before the destination, and a missing destination matters only for
// transfer type 1.
test.each([
  ['0.5 dollars', '0.5', 0, '', PRODUCT_TEXTS.minimum],
  ['no amount', '', 0, '', PRODUCT_TEXTS.minimum],
  ['1 dollar as a voucher, a destination neither needed nor checked', '1', 0, '', undefined],
  ['a direct transfer without destination', '5', 1, '', PRODUCT_TEXTS.destinationMissing],
  ['a direct transfer with one', '5', 1, 'U1234567', undefined],
] as const)('Perfect Money purchase: %s', (_name, usd, transfer, to, expected) => {
  expect(perfectMoneyBuyError(usd, transfer, to)).toBe(expected);
});

// Both fields empty has its own notice, so that case must be tested before either single one.
test.each([
  ['', '', PRODUCT_TEXTS.voucherBoth],
  ['', '1', PRODUCT_TEXTS.voucherNumberMissing],
  ['1', '', PRODUCT_TEXTS.voucherCodeMissing],
  ['1', '2', undefined],
])('Perfect Money sale with number %p and code %p', (number, code, expected) => {
  expect(perfectMoneySellError(number, code)).toBe(expected);
});

test('Premium voucher sale needs its code', () => {
  expect(premiumSellError('')).toBe(PRODUCT_TEXTS.voucherCodeMissing);
  expect(premiumSellError('1234567890')).toBeUndefined();
});
