/*
 * Pins down how an order record becomes a card's colours and texts. Each case gives only the
 * fields it is about, the helper below completes the record, and the whole result is compared, so
 * a change to one colour, space or label fails a case.
 */
import type { Order } from '../state/records';
import { orderLook, orderTexts } from './orderCard';
import { colors } from './theme';

/**
 * The spread comes last, so a case could replace the ID; fields a case leaves out are absent, not
 * empty.
 */
const order = (extra: Partial<Order>): Order => ({ ID: 5071, ...extra });

describe('order card look', () => {
  const { stateBlue, stateGreen, stateOrange, statePink } = colors;
  // Accents and pills follow the theme, but backgrounds are written out, which fixes both the base
  // colour and the 0.15 opacity. Status 0 and 3 match whatever the action is, while status 2 also
  // needs a buy or a sale.
  test.each<[Partial<Order>, string | null, string | null, string | null, string | null]>([
    [{ Action: 'sale', Status: 2 }, stateBlue, 'rgba(67,97,238,0.15)', stateBlue, 'up'],
    [{ Action: 'buy', Status: 2 }, stateGreen, 'rgba(88,203,54,0.15)', stateGreen, 'down'],
    [{ Action: 'buy', Status: 0 }, stateOrange, 'rgba(255,213,45,0.15)', stateOrange, 'yellow'],
    [{ Action: 'sale', Status: 0 }, stateOrange, 'rgba(255,213,45,0.15)', stateOrange, 'yellow'],
    [{ Action: 'sale', Status: 3 }, statePink, 'rgba(247,37,133,0.15)', statePink, 'pink'],
    // Completed but neither a buy nor a sale: no row before "any other" matches.
    [{ Action: 'other', Status: 2 }, null, null, null, null],
    [{ Action: 'buy', Status: 1 }, null, null, null, null],
    [{ Action: 'buy', Status: 4 }, null, null, null, null],
    [{ Action: 'buy' }, null, null, null, null],
  ])(
    '%j: accent %s, background %s, pill %s, marker %s',
    (fields, accent, background, pill, marker) => {
      expect(orderLook(order(fields))).toEqual({ accent, background, pill, marker });
    },
  );
});

/**
 * Joins the six pieces in the order they are read, so the spaces and the separator held inside the
 * labels and units are checked too.
 */
const line = (t: ReturnType<typeof orderTexts>) =>
  t.quantityLabel + t.quantity + t.quantityUnit + t.amountLabel + t.amount + t.amountUnit;

describe('order card texts', () => {
  test('the four lines of a buy order', () => {
    const t = orderTexts(
      order({
        Action: 'buy',
        Product_Name: 'تتر',
        QTY: 12.345,
        PriceToman: 1250000,
        DateTimeWithAgo: '۲ روز پیش',
        DateTime: '1403/02/12 10:30',
        StatusText: 'تکمیل شده',
      }),
    );
    expect(t.heading).toBe('خرید تتر');
    expect(t.numberLabel + t.number).toBe('شماره درخواست: 5071');
    expect(line(t)).toBe('مقدار: 12.3 تتر | مبلغ: 1,250,000 تومان');
    expect([t.ago, t.dateTime, t.status]).toEqual(['۲ روز پیش', '1403/02/12 10:30', 'تکمیل شده']);
  });

  // Two spaces after the first label mean an empty quantity: one ends the label, the other begins
  // the unit. '0.25' becomes 0.3 through toFixed(1). 0.0042 would round to 0.0, so it is kept to
  // eight decimals and loses its trailing zeros; a true 0 stays 0.0.
  test.each<[string, Partial<Order>, string, string]>([
    ['a sale', { Action: 'sale', Product_Name: 'BTC' }, 'فروش BTC', 'مقدار:  BTC | مبلغ:  تومان'],
    [
      'an unknown action',
      { Action: 'swap', Product_Name: 'BTC' },
      ' BTC',
      'مقدار:  BTC | مبلغ:  تومان',
    ],
    [
      'a quantity sent as text',
      { QTY: '0.25', PriceToman: 990 },
      ' ',
      'مقدار: 0.3  | مبلغ: 990 تومان',
    ],
    [
      'a coin quantity too small for one decimal',
      { QTY: 0.0042 },
      ' ',
      'مقدار: 0.0042  | مبلغ:  تومان',
    ],
    ['a zero quantity', { QTY: 0 }, ' ', 'مقدار: 0.0  | مبلغ:  تومان'],
    ['a quantity that is no number', { QTY: 'n/a' }, ' ', 'مقدار: n/a  | مبلغ:  تومان'],
    [
      'fields that are objects show nothing rather than break the list',
      { Product_Name: { fa: 'x' } as unknown as string, QTY: {} as unknown as number },
      ' ',
      'مقدار:   | مبلغ:  تومان',
    ],
  ])('%s', (_label, fields, heading, amountLine) => {
    const t = orderTexts(order(fields));
    expect(t.heading).toBe(heading);
    expect(line(t)).toBe(amountLine);
  });
});
