/*
 * Checks the query string that the filter inputs become, without rendering the sheet. Each case
 * passes its inputs through toOrderFilter and filterOrders and compares the path the fake network
 * recorded, so key order, defaults and escaping are tested together. A separate test pins the
 * product choices, whose positions the cases rely on.
 */
import { installFetchSeam } from '../../../../test/fetchSeam';
import { filterOrders } from '../../../api/lists';
import { toPickedDate } from '../../../util/date';
import {
  EMPTY_FILTER,
  STATUS_CHOICES,
  SORT_CHOICES,
  TYPE_CHOICES,
  productChoices,
  toOrderFilter,
  type FilterInputs,
} from './orderFilter';

const net = installFetchSeam();

const from = toPickedDate(1403, 1, 1);
/**
 * Given as strings, where the line above gives numbers; both forms are accepted. 30 Esfand exists
 * because 1403 is a leap year.
 */
const to = toPickedDate('1403', '12', '30');

describe('filter request', () => {
  test.each<[string, Partial<FilterInputs>, string]>([
    [
      'nothing chosen: every key, in order, with its default',
      {},
      'date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=all',
    ],
    [
      'the status "تکمیل نشده یا پرداخت نشده" sends 0',
      { status: STATUS_CHOICES[1] },
      'date_from=&date_to=&order_id=&product=all&order=DESC&type=all&status=0',
    ],
    [
      'every input chosen',
      {
        from,
        to,
        orderId: '1042',
        product: productChoices()[4],
        sort: SORT_CHOICES[0],
        type: TYPE_CHOICES[1],
        status: STATUS_CHOICES[5],
      },
      `date_from=${from.unix}&date_to=${to.unix}&order_id=1042&product=4&order=ASC&type=sale&status=4`,
    ],
    [
      'typed text stays inside its own value',
      { orderId: '12&status=2 #' },
      'date_from=&date_to=&order_id=12%26status%3D2%20%23&product=all&order=DESC&type=all&status=all',
    ],
    [
      'a from date after the to date is sent as it is',
      { from: to, to: from },
      `date_from=${to.unix}&date_to=${from.unix}&order_id=&product=all&order=DESC&type=all&status=all`,
    ],
  ])('%s', async (_name, inputs, query) => {
    net.reply('POST', '/api/orders/', { Orders: [] });
    // Spreading over the empty filter lets a case name only the inputs it sets. In the case with
    // status 0, the 0 must survive as a real value and not be replaced by the default all.
    await filterOrders(toOrderFilter({ ...EMPTY_FILTER, ...inputs }));
    expect(net.last('POST', '/api/orders/')?.path).toBe(`/api/orders/?${query}`);
  });
});

test('product choices come from the fixed product list, "all" first', () => {
  expect(productChoices().map((c) => [c.name, c.value])).toEqual([
    ['همه', 'all'],
    ['پرفکت مانی', 1],
    ['پرمیوم ووچر', 2],
    ['تتر (USDT)', 3],
    ['ارزهای دیجیتال', 4],
  ]);
});
