/**
 * What the invoice's steps share: the window that is open, the calls checked against the
 * screen's own notice list, and the latest values for steps that outlive a redraw.
 */
import type { RefObject } from 'react';

import type { Navigator } from '../../../navigation/openRoute';
import type { NoticeSetter } from '../../../state/notices';
import type { Order, UserRecord } from '../../../state/records';
import type {
  RunOptions,
  RunOutcome,
  ServiceCall,
  ServiceContext,
} from '../../../state/useServiceCall';

export type ReceiptDialog = 'none' | 'invoice' | 'twoFactor' | 'cancel';

/** The latest values, for steps that outlive a redraw (awaits, timers, link arrivals). */
export type InvoiceLatest = {
  order: Order | undefined;
  user: UserRecord;
  context: ServiceContext;
  navigator: Navigator;
  openWizard: () => void;
};

export type InvoiceSteps = {
  /** A call whose reply is checked against the screen's own notice list. */
  call: (request: ServiceCall, options: RunOptions) => Promise<RunOutcome>;
  latest: RefObject<InvoiceLatest>;
  /** Keeps a replaced order as the latest one at once, before the redraw. */
  rememberOrder: (order: Order) => void;
  setNotices: NoticeSetter;
  setDialog: (dialog: ReceiptDialog) => void;
};
