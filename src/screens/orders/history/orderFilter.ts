/**
 * The order history's filter: the choices of its four selectors, the inputs as the sheet holds
 * them, and the query the service receives. Plain data, so it is tested without rendering.
 */
import { todayJalali } from '../../../ui/date/jalali';
import { PRODUCT_LIST, type ProductFilter } from '../../../state/records';
import type { OrderFilter } from '../../../api/lists';
import { EMPTY_PICKED_DATE, type PickedDate } from '../../../util/date';

export type Choice = { name: string; value: string | number };

export const productChoices = (list: readonly ProductFilter[] = PRODUCT_LIST): Choice[] =>
  list.map((p) => ({ name: p.nameFA, value: p.ID }));

export const SORT_CHOICES: readonly Choice[] = [
  { name: 'صعودی', value: 'ASC' },
  { name: 'نزولی', value: 'DESC' },
];

export const TYPE_CHOICES: readonly Choice[] = [
  { name: 'خرید', value: 'buy' },
  { name: 'فروش', value: 'sale' },
  { name: 'خرید و فروش', value: 'all' },
];

export const STATUS_CHOICES: readonly Choice[] = [
  { name: 'همه', value: 'all' },
  { name: 'تکمیل نشده یا پرداخت نشده', value: 0 },
  { name: 'در حال پردازش', value: 1 },
  { name: 'تکمیل شده', value: 2 },
  { name: 'رد شده', value: 3 },
  { name: 'پرداخت شده با کارت نامعتبر', value: 4 },
];

export type Selector = 'product' | 'sort' | 'type' | 'status';

/** What a selector shows before anything is chosen (the sort text keeps its trailing space). */
export const UNCHOSEN: Record<Selector, string> = {
  product: 'همه محصولات',
  sort: 'ترتیب نزولی ',
  type: 'خرید و فروش',
  status: 'همه وضعیت ها',
};

/** Selection sheets: product and status take half the window, sort and type a third. */
export const SELECTOR_HEIGHT: Record<Selector, number> = {
  product: 0.5,
  sort: 1 / 3,
  type: 1 / 3,
  status: 0.5,
};

export type FilterInputs = {
  orderId: string;
  from: PickedDate;
  to: PickedDate;
} & Record<Selector, Choice | undefined>;

export const EMPTY_FILTER: FilterInputs = Object.freeze({
  orderId: '',
  from: EMPTY_PICKED_DATE,
  to: EMPTY_PICKED_DATE,
  product: undefined,
  sort: undefined,
  type: undefined,
  status: undefined,
});

/** A chosen date's timestamp; nothing for an unset one, or one the calendar has no day for. */
const dateValue = (date: PickedDate): number | '' =>
  date.string !== '' && date.unix !== null ? date.unix : '';

/** The seven query keys of the filter request, each with its default when nothing is chosen. */
export function toOrderFilter(inputs: FilterInputs): Required<OrderFilter> {
  return {
    dateFrom: dateValue(inputs.from),
    dateTo: dateValue(inputs.to),
    orderId: inputs.orderId,
    product: inputs.product?.value ?? 'all',
    order: String(inputs.sort?.value ?? 'DESC'),
    type: String(inputs.type?.value ?? 'all'),
    status: inputs.status?.value ?? 'all',
  };
}

/** Settings of the two date choices. */
export const DATE_CHOICE = {
  from: 'لطفا تاریخ شروع را وارد نمایید',
  to: 'لطفا تاریخ پایان را وارد نمایید',
  startYear: 1394,
  endYear: () => todayJalali()[0],
  defaultValue: [1400, 9, 14] as const,
  minimumDate: '1395/1/18',
};

/** The first order's ID, or none for an empty list: the focus check compares these. */
export const firstId = (orders: readonly { ID: unknown }[] | undefined): unknown => orders?.[0]?.ID;
