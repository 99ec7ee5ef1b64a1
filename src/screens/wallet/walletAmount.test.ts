/*
 * Pins the limits of the two amount fields: a charge from 1,000 up, and a settlement up to and
 * including the balance. Both compare the number left after grouping is stripped and Persian
 * digits are normalised, so the cases mix these spellings.
 */
import { amountToSend, chargeAllowed, settlementChange } from './walletAmount';

describe('the charge minimum', () => {
  test.each([
    ['', false],
    ['0', false],
    ['999', false],
    ['1,000', true],
    ['1000', true],
    ['۱۰۰۰', true],
    ['1,500', true],
    ['10,000,001', true], // the maximum is the service's rule
  ])('%j → %s', (typed, allowed) => {
    expect(chargeAllowed(typed)).toBe(allowed);
  });

  test('a charge of 1,000 is sent as the text 1000', () => {
    expect(amountToSend('1,000')).toBe('1000');
    expect(amountToSend('۱,۲۳۴,۰۰۰')).toBe('1234000');
  });
});

describe('the settlement amount against a balance of 1,000', () => {
  // Grouping goes before the comparison: "1,0000" becomes 10000, which is above 1000 and refused,
  // while "1000" equals the balance and comes back regrouped as "1,000".
  test.each([
    ['999', { ok: true, shown: '999' }],
    ['1000', { ok: true, shown: '1,000' }],
    ['1,0000', { ok: false }], // one more 0 typed after "1,000"
    ['1001', { ok: false }],
    ['', { ok: true, shown: '' }],
    ['۱۰۰۰', { ok: true, shown: '1,000' }],
  ])('%j → %j', (typed, outcome) => {
    expect(settlementChange(typed, 1000)).toEqual(outcome);
  });

  test('the balance itself and one Toman above it, for a larger balance', () => {
    expect(settlementChange('2450000', 2450000)).toEqual({ ok: true, shown: '2,450,000' });
    expect(settlementChange('2450001', 2450000)).toEqual({ ok: false });
  });

  // A missing credit counts as 0, and 1 > 0 is refused.
  test('an unknown balance lets nothing above 0 through', () => {
    expect(settlementChange('1', undefined)).toEqual({ ok: false });
  });
});
