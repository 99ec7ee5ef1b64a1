/**
 * Requests that screens send for their own lists and uploads. They always go to the primary
 * host. Query values are percent-encoded, so text a user typed stays inside its own value.
 */
import { config } from '../config';
import { send, serviceRoot } from './client';
import type { FilePart } from './multipart';

const q = (value: string | number | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** Orders of one product and direction, as the order screens list them. */
export const fetchProductOrders = (product: 1 | 3, type: 'buy' | 'sale') =>
  send('POST', `/orders/?product=${product}&type=${type}&status=all`);

/** One page of the currency catalogue. */
export const fetchCryptoPage = (page: number) => send('GET', `/crypto/?page=${q(page)}`);

export interface OrderFilter {
  /** ms timestamp of the first day, or empty text when unset */
  dateFrom?: number | '';
  dateTo?: number | '';
  /** typed by the user */
  orderId?: string;
  product?: string | number;
  order?: 'DESC' | 'ASC' | string;
  type?: string;
  status?: string | number;
}

/** The seven filter keys, always all of them and in this order. */
const orderFilterQuery = (filter: OrderFilter) =>
  `date_from=${q(filter.dateFrom)}&date_to=${q(filter.dateTo)}` +
  `&order_id=${q(filter.orderId)}&product=${q(filter.product ?? 'all')}` +
  `&order=${q(filter.order ?? 'DESC')}&type=${q(filter.type ?? 'all')}` +
  `&status=${q(filter.status ?? 'all')}`;

export const filterOrders = (filter: OrderFilter = {}) =>
  send('POST', `/orders/?${orderFilterQuery(filter)}`);

/** One page of the order history; a filtered list's page carries its filter's keys too. */
export const fetchOrdersPage = (page: number, filter?: OrderFilter) =>
  send('GET', `/orders/?page=${q(page)}${filter ? `&${orderFilterQuery(filter)}` : ''}`);

export const filterCreditsByDate = (dateFrom: number | '', dateTo: number | '') =>
  send('GET', `/credits/?date_from=${q(dateFrom)}&date_to=${q(dateTo)}`);

export const filterCreditsByStatus = (status: string | number) =>
  send('GET', `/credits/?status=${q(status)}`);

/**
 * One page of the wallet list. A list narrowed to dates carries its dates too, so that its later
 * pages hold only records inside them.
 */
export const fetchCreditsPage = (
  page: number,
  status: string | number,
  dates?: { dateFrom: number | ''; dateTo: number | '' },
) =>
  send(
    'GET',
    `/credits/?page=${q(page)}&status=${q(status)}` +
      (dates ? `&date_from=${q(dates.dateFrom)}&date_to=${q(dates.dateTo)}` : ''),
  );

export const uploadAvatar = (file: FilePart) =>
  send('POST', '/profile/update/', { form: { profile_avatar: file } });

export const uploadDocument = (file: FilePart) =>
  send('POST', '/documents/new/', { form: { document_upload: file } });

/** Address of a document's picture; the service's file name is kept inside one path segment. */
export const documentImageUrl = (file: string): string =>
  `${serviceRoot(false)}/documents/view/${encodeURIComponent(file)}`;

/** Site pages of the primary host, outside the service root. */
export const sitePages = {
  home: () => `${config.primaryHost}/`,
  rules: () => `${config.primaryHost}/rules/`,
  recovery: () => `${config.primaryHost}/recovery/`,
  register: (refCode: string) => `${config.primaryHost}/register/?ref=${q(refCode)}`,
  chat: () => `${config.primaryHost}/chat.html`,
};
