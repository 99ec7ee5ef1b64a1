/*
 * The wallet list's filters: a status tab, or a date range (which the service answers for every
 * status). Choosing one loads the list anew; whenever the list goes back to all records (a
 * refresh, the reload after a cancel, a new first record on coming back) the tab and the date
 * boxes say so too.
 */
import { useCallback, useState } from 'react';

import type { Credit } from '../../state/records';
import type { PagedList } from '../../state/usePagedList';
import { EMPTY_PICKED_DATE, toPickedDate, type PickedDate } from '../../util/date';
import type { StatusTab } from './creditRow';
import type { RangeSide } from './DateRangeRow';

/** What the shown rows were loaded with, sent again with each of their pages. */
export type CreditFilter = {
  status: StatusTab;
  dates?: { dateFrom: number | ''; dateTo: number | '' };
};
/** The unfiltered list: a first load, a refresh, a reload that found a new first record. */
export const UNFILTERED: CreditFilter = { status: 'all' };

/** A date box's value in a query: its timestamp once a day is chosen, else empty. */
const queryDate = (date: PickedDate): number | '' =>
  date.string !== '' && date.unix !== null ? date.unix : '';

export function useCreditFilters(credits: PagedList<Credit, CreditFilter>) {
  const [tab, setTab] = useState<StatusTab>('all');
  const [from, setFrom] = useState<PickedDate>(EMPTY_PICKED_DATE);
  const [to, setTo] = useState<PickedDate>(EMPTY_PICKED_DATE);

  const [shownFilter, setShownFilter] = useState(credits.filter);
  if (shownFilter !== credits.filter) {
    setShownFilter(credits.filter);
    if (credits.filter === UNFILTERED) {
      setTab('all');
      setFrom(EMPTY_PICKED_DATE);
      setTo(EMPTY_PICKED_DATE);
    }
  }

  // Stable while the dates stay, so that the filters' row is not drawn again with each page.
  const { applyFilter } = credits;
  const chooseTab = useCallback(
    (id: StatusTab) => {
      setTab(id);
      void applyFilter({ status: id });
    },
    [applyFilter],
  );

  const chooseDate = useCallback(
    (side: RangeSide, [year, month, day]: Parameters<typeof toPickedDate>) => {
      const picked = toPickedDate(year, month, day);
      const start = side === 'from' ? picked : from;
      const end = side === 'to' ? picked : to;
      if (side === 'from') setFrom(picked);
      else setTo(picked);
      void applyFilter({
        status: 'all',
        dates: { dateFrom: queryDate(start), dateTo: queryDate(end) },
      });
    },
    [applyFilter, from, to],
  );

  return { tab, from, to, setFrom, setTo, chooseTab, chooseDate };
}
