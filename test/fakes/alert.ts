import type * as Real from '../../src/platform/alert';

import { asModule } from './module';

type Pending = { message: string; labels: { yes: string; no: string }; resolve(v: boolean): void };
let pending: Pending[] = [];

export const alert = {
  /** The message of every alert shown. */
  shown: [] as string[],
  titles: [] as (string | undefined)[],
  /** The message of every confirmation asked. */
  asked: [] as string[],
  /** Answer confirmations at once with this; null leaves them open until `answer`. */
  autoAnswer: null as boolean | null,
  /** Answers the oldest open confirmation (true: its `yes` button). */
  answer(yes: boolean) {
    const next = pending.shift();
    if (!next) throw new Error('no confirmation is open');
    next.resolve(yes);
  },
  get open() {
    return pending.map((p) => p.message);
  },
  reset() {
    pending = [];
    Object.assign(alert, { shown: [], titles: [], asked: [], autoAnswer: null });
  },
};

const fake: typeof Real = {
  showAlert(message, title) {
    alert.shown.push(message);
    alert.titles.push(title);
  },
  confirm(message, labels) {
    alert.asked.push(message);
    if (alert.autoAnswer !== null) return Promise.resolve(alert.autoAnswer);
    return new Promise((resolve) => pending.push({ message, labels, resolve }));
  },
};
export default asModule(fake);
