/*
 * Checks which wallet entry points open for a given identity status and set of bank accounts, and
 * when the settlement button shows. Status 1 means verified for users and accounts alike, and any
 * other code is refused.
 */
import type { BankAccount, UserRecord } from '../../state/records';
import { chargeGate, settlementGate, showsSettlement } from './walletGates';

const user = (Status: number, Credit?: number): UserRecord => ({
  isLoggedIn: true,
  Status,
  Credit,
});
const account = (Status: number): BankAccount => ({ ID: Status + 10, Status });

describe('the charge gate', () => {
  // The first case holds a verified account yet still ends at 'identity', since the identity is
  // checked before the accounts.
  test.each([
    ['unverified identity, whatever the accounts', user(2), [account(1)], 'identity'],
    ['identity status 3', user(3), [], 'identity'],
    ['verified, no accounts', user(1), [], 'bankAccount'],
    ['verified, only unverified accounts', user(1), [account(0), account(2)], 'bankAccount'],
  ])('%s → refused, then %s', (_case, who, bank, then) => {
    expect(chargeGate(who, bank)).toMatchObject({ kind: 'refused', then });
  });

  test('verified with one verified account among others opens the charge', () => {
    expect(chargeGate(user(1), [account(0), account(1)])).toEqual({
      kind: 'open',
      route: 'WalletChargeScreen',
    });
  });
});

test('the settlement gate asks only for the identity', () => {
  expect(settlementGate(user(2))).toMatchObject({ kind: 'refused', then: 'identity' });
  expect(settlementGate(user(1))).toEqual({ kind: 'open', route: 'WithdrawScreen' });
});

// The button hides only for 0 or an unknown balance, so a negative one such as -5 still shows it.
test.each([
  [0, false],
  [undefined, false],
  [1000, true],
  [-5, true],
])('a balance of %p shows the settlement button: %s', (credit, shown) => {
  expect(showsSettlement(user(1, credit))).toBe(shown);
});
