/*
 * The gates every order form passes before it sends anything, in their fixed order: signed in,
 * identity verified and, for a sale paid to a card, a verified bank account. A gate that stops
 * the order names its notice and the screen that fixes the matter (opened two seconds later).
 */
import type { BankAccount, UserRecord } from '../../../state/records';

export const GATE_TEXTS = {
  signIn: 'برای ثبت سفارش ابتدا وارد شوید',
  identity: 'برای ثبت سفارش ابتدا احراز هویت کنید',
  bankAccount: 'برای ثبت سفارش ابتدا یک حساب بانکی اضافه کنید',
  biometricFailed: 'مشکل در احراز هویت',
  biometricPrompt: 'تایید هویت برای ثبت سفارش',
  placed: 'سفارش با موفقیت ثبت شد',
} as const;

/** How long a gate's notice stands before the screen that fixes it opens. */
export const GATE_NAVIGATION_MS = 2000;

export type GateTarget =
  { route: 'Profile'; params: { screen: 'ProfileScreen' | 'Auth' } } | { route: 'AddBankAccount' };

export type GateStop = { message: string; then?: GateTarget };

export const hasVerifiedAccount = (accounts: readonly BankAccount[] | undefined): boolean =>
  (accounts ?? []).some((account) => account.Status === 1);

/**
 * The account gates. `bankAccounts` is the store's list when the order needs a verified
 * account (a sale paid to a card), and left out otherwise.
 */
export function accountGate(
  user: UserRecord,
  bankAccounts?: readonly BankAccount[] | null,
): GateStop | undefined {
  // Only a known "signed out" stops here: while the answer is pending the identity gate decides.
  if (user.isLoggedIn === false) {
    return {
      message: GATE_TEXTS.signIn,
      then: { route: 'Profile', params: { screen: 'ProfileScreen' } },
    };
  }
  if (user.Status !== 1) {
    return { message: GATE_TEXTS.identity, then: { route: 'Profile', params: { screen: 'Auth' } } };
  }
  if (bankAccounts !== undefined && !hasVerifiedAccount(bankAccounts ?? [])) {
    return { message: GATE_TEXTS.bankAccount, then: { route: 'AddBankAccount' } };
  }
  return undefined;
}
