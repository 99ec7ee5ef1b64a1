/*
 * The wallet's two entry points. A charge needs a verified identity and a verified bank account;
 * a settlement a verified identity (its form checks the accounts). A refused gate shows its
 * notice and, 2 s later, the screen that fixes it.
 */
import type { BankAccount, UserRecord } from '../../state/records';

export const GATE_DELAY_MS = 2000;

export const GATE_TEXTS = {
  chargeIdentity: 'برای شارژ کیف پول ابتدا احراز هویت کنید',
  chargeBank: 'برای شارژ کیف پول ابتدا یک حساب بانکی اضافه کنید',
  settleIdentity: 'برای تسویه ابتدا احراز هویت کنید',
};

export type Gate =
  | { kind: 'open'; route: 'WalletChargeScreen' | 'WithdrawScreen' }
  | { kind: 'refused'; notice: string; then: 'identity' | 'bankAccount' };

export function chargeGate(user: UserRecord, bank: readonly BankAccount[]): Gate {
  if (user.Status !== 1)
    return { kind: 'refused', notice: GATE_TEXTS.chargeIdentity, then: 'identity' };
  if (bank.some((account) => account.Status === 1))
    return { kind: 'open', route: 'WalletChargeScreen' };
  return { kind: 'refused', notice: GATE_TEXTS.chargeBank, then: 'bankAccount' };
}

export function settlementGate(user: UserRecord): Gate {
  if (user.Status !== 1)
    return { kind: 'refused', notice: GATE_TEXTS.settleIdentity, then: 'identity' };
  return { kind: 'open', route: 'WithdrawScreen' };
}

/** Two half-width buttons while there is a balance; the charge alone otherwise. */
export const showsSettlement = (user: UserRecord): boolean =>
  typeof user.Credit === 'number' && user.Credit !== 0;
