import { paymentResult } from '../../src/platform/linkRules';
import type * as Real from '../../src/platform/links';

import { asModule } from './module';

type Listener = (url: string) => void;
const listeners = new Set<Listener>();

export const links = {
  initialUrl: null as string | null,
  /** Every address handed to openUrl, in order. */
  opened: [] as string[],
  settingsOpened: 0,
  /** When set, openUrl rejects with it. */
  openError: null as Error | null,
  /** Delivers an incoming link to every listener. */
  emit(url: string) {
    for (const cb of [...listeners]) cb(url);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    Object.assign(links, { initialUrl: null, opened: [], settingsOpened: 0, openError: null });
  },
};

const fake: typeof Real = {
  paymentResult,
  async openUrl(url) {
    links.opened.push(url);
    if (links.openError) throw links.openError;
  },
  async openAppSettings() {
    links.settingsOpened += 1;
  },
  getInitialUrl: async () => links.initialUrl,
  addLinkListener(cb) {
    // A fresh wrapper per call, so subscribing the same callback twice counts twice.
    const entry: Listener = (url) => cb(url);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};
export default asModule(fake);
