/* What an order card shows, and in which colours, worked out from the order record alone. */
import { asText } from '../state/read';
import type { Order } from '../state/records';
import { formatToCurrency, TOMAN } from '../util/currency';
import { colors } from './theme';

export type OrderMarker = 'up' | 'down' | 'yellow' | 'pink';

export interface OrderLook {
  /**
   * Colours the order number, the quantity and the amount: a darker shade of the row's accent,
   * so that the values read at 4.5:1 on the card's tint (the accent itself at 15 %); null: none.
   */
  accent: string | null;
  background: string | null;
  /** The status pill: the accent's family, dark enough for its white text; null: no pill. */
  pill: string | null;
  marker: OrderMarker | null;
}

/** rgb(r,g,b) at the given opacity. */
export const tint = (rgb: string, alpha: number): string =>
  rgb.replace(/^rgb\((.*)\)$/, `rgba($1,${alpha})`);

const CARD_TINT = 0.15;
const NONE: OrderLook = { accent: null, background: null, pill: null, marker: null };

/** The first matching row of the card's colour table. */
export function orderLook({ Action, Status }: Pick<Order, 'Action' | 'Status'>): OrderLook {
  if (Status === 2 && Action === 'sale') {
    return {
      accent: colors.stateBlue,
      background: tint(colors.productBlue, CARD_TINT),
      pill: colors.stateBlue,
      marker: 'up',
    };
  }
  if (Status === 2 && Action === 'buy') {
    return {
      accent: colors.stateGreen,
      background: tint(colors.productGreen, CARD_TINT),
      pill: colors.stateGreen,
      marker: 'down',
    };
  }
  if (Status === 0) {
    return {
      accent: colors.stateOrange,
      background: tint(colors.yellow, CARD_TINT),
      pill: colors.stateOrange,
      marker: 'yellow',
    };
  }
  if (Status === 3) {
    return {
      accent: colors.statePink,
      background: tint(colors.pink, CARD_TINT),
      pill: colors.statePink,
      marker: 'pink',
    };
  }
  return NONE;
}

export const ORDER_NUMBER_LABEL = 'شماره درخواست';
const ACTION_TEXT: Record<string, string> = { buy: 'خرید', sale: 'فروش' };

/**
 * A quantity fixed to one decimal; a text that is not a number is shown as sent. A quantity
 * too small for one decimal (0.0042 of a coin) keeps up to eight, so it never reads "0.0".
 */
function quantity(value: unknown): string {
  const text = asText(value);
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) return text;
  const fixed = number.toFixed(1);
  return Number(fixed) === 0 && number !== 0 ? String(Number(number.toFixed(8))) : fixed;
}

/** The card's texts, in pieces, so the accent can colour the values alone. */
export function orderTexts(order: Order) {
  const name = asText(order.Product_Name);
  return {
    heading: `${ACTION_TEXT[asText(order.Action)] ?? ''} ${name}`,
    numberLabel: `${ORDER_NUMBER_LABEL}: `,
    number: asText(order.ID),
    quantityLabel: 'مقدار: ',
    quantity: quantity(order.QTY),
    quantityUnit: ` ${name}`,
    amountLabel: ' | مبلغ: ',
    amount: formatToCurrency(asText(order.PriceToman)),
    amountUnit: ` ${TOMAN}`,
    ago: asText(order.DateTimeWithAgo),
    dateTime: asText(order.DateTime),
    status: asText(order.StatusText),
  };
}
