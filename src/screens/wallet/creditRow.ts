/*
 * What a wallet transaction row shows, worked out from its record alone: the badge text and the
 * corner icon by the exact status code (any other code shows neither), the actions the row
 * offers, and the colour of its amount.
 */
import type { IconName } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { asId, asNumber, asText, type Fields } from '../../state/read';
import type { Credit } from '../../state/records';

export type RowAction = 'pay' | 'delete' | 'cancel' | 'viewOrder';

/** A corner icon: a picture with a small mark over its corner, or a picture alone. */
export interface CornerIcon {
  base: IconName;
  mark?: IconName;
  color: string;
}

interface StatusLook {
  badge: string;
  icon: CornerIcon;
  actions: (credit: Credit) => RowAction[];
}

const AMBER = colors.orange;
const none = () => [];

export const CREDIT_STATUSES: Readonly<Record<number, StatusLook>> = {
  0: {
    badge: 'پرداخت نشده',
    icon: { base: 'card-outline', mark: 'time', color: AMBER },
    actions: () => ['pay', 'delete'],
  },
  1: {
    badge: 'در صف تسویه',
    icon: { base: 'hourglass-outline', color: AMBER },
    actions: (credit) => (credit.IsLocked === 0 ? ['cancel'] : []),
  },
  2: {
    badge: 'افزایش اعتبار',
    icon: { base: 'card-outline', mark: 'checkmark-circle', color: colors.productGreen },
    actions: none,
  },
  3: {
    badge: 'تسویه شده',
    icon: { base: 'checkmark-circle-outline', color: colors.productBlue },
    actions: none,
  },
  4: {
    badge: 'درخواست تسویه لغو شده',
    icon: { base: 'card-outline', mark: 'close-circle', color: colors.pink },
    actions: none,
  },
  5: {
    badge: 'خرید موفق',
    icon: { base: 'cash-outline', mark: 'remove-circle', color: colors.pink },
    actions: () => ['viewOrder'],
  },
  6: {
    badge: 'فروش',
    icon: { base: 'cash-outline', mark: 'add-circle', color: colors.productGreen },
    actions: () => ['viewOrder'],
  },
  9: {
    badge: 'پرداخت با کارت نا معتبر',
    icon: { base: 'cash-outline', mark: 'close-circle', color: colors.pink },
    actions: none,
  },
};

const lookOf = (status: number): StatusLook | undefined =>
  Object.prototype.hasOwnProperty.call(CREDIT_STATUSES, status)
    ? CREDIT_STATUSES[status]
    : undefined;

export const creditBadge = (credit: Credit): string => lookOf(credit.Status)?.badge ?? '';
export const creditIcon = (credit: Credit): CornerIcon | undefined => lookOf(credit.Status)?.icon;
export const creditActions = (credit: Credit): RowAction[] =>
  lookOf(credit.Status)?.actions(credit) ?? [];

/** Money entering the wallet is green, anything else pink. */
export const amountColor = (credit: Credit): string =>
  credit.Action === 'plus' ? colors.greenText : colors.pinkText;

/** The status tabs, in their order, with the id each sends. */
export const STATUS_TABS = [
  { key: 'all', label: 'همه' },
  { key: '0', label: 'افزایش اعتبار - پرداخت نشده' },
  { key: '1', label: 'در صف تسویه' },
  { key: '2', label: 'افزایش اعتبار' },
  { key: '3', label: 'تسویه شده' },
  { key: '4', label: 'درخواست تسویه - لغو شده' },
  { key: '5', label: 'خرید' },
  { key: '6', label: 'فروش' },
  { key: '9', label: 'افزایش اعتبار - پرداخت با کارت نامعتبر' },
] as const;
export type StatusTab = (typeof STATUS_TABS)[number]['key'];

/**
 * One entry of a `Credits` list. An entry without a usable `ID` (the list key and the argument of
 * every row action) is left out; a status that is not a number matches no code.
 */
export function readCredit(entry: Fields): Credit | undefined {
  const raw = asId(entry.ID);
  const id = raw === undefined || raw === '' ? NaN : Number(raw);
  if (!Number.isInteger(id)) return undefined;
  const orderId = asNumber(entry.OrderID);
  return {
    ID: id,
    Status: asNumber(entry.Status) ?? -1,
    Amount: asNumber(entry.Amount),
    Action: asText(entry.Action),
    DateTime: asText(entry.DateTime),
    DateTimeWithAgo: asText(entry.DateTimeWithAgo),
    Note: asText(entry.Note),
    IsLocked: asNumber(entry.IsLocked),
    OrderID: orderId,
  };
}
