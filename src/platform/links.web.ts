/**
 * Links in the browser build. Outgoing web pages open in a new tab; mail and telephone links go
 * through the page itself. Incoming links are the page address at start, messages on the
 * "zarvento-links" channel posted by the local gateway page (accepted only from this origin),
 * and in-tab navigations that carry a payment result.
 */
import { paymentResult, urlKind } from './linkRules';

export { paymentResult, type PaymentResult } from './linkRules';

const CHANNEL_NAME = 'zarvento-links';

/** Removes the payment result from the address bar so that a reload does not replay it. */
function forgetPaymentParam(): void {
  if (paymentResult(window.location.href) === null) return;
  const url = new URL(window.location.href);
  url.searchParams.delete('payment');
  window.history.replaceState(window.history.state, '', url.toString());
}

// Read once, when the app starts: later navigations are delivered to the listeners instead.
const initialUrl: string | null = typeof window === 'undefined' ? null : window.location.href;
if (initialUrl !== null) forgetPaymentParam();

export async function openUrl(url: string): Promise<void> {
  switch (urlKind(url)) {
    case 'web':
      window.open(url, '_blank', 'noopener');
      return;
    case 'mail':
    case 'tel':
      window.location.href = url;
      return;
    case 'refused':
      throw new Error('refused to open a link of this kind');
    default:
      // Settings pages and other apps' schemes mean nothing to a browser tab.
      return;
  }
}

export async function openAppSettings(): Promise<void> {}

export async function getInitialUrl(): Promise<string | null> {
  return initialUrl;
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function addLinkListener(cb: (url: string) => void): () => void {
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  // The gateway tab posts while it is the one in front: a link is held until this tab is shown
  // again, so the invoice says the result when the user comes back, not while nobody looks.
  let held: string[] = [];
  const deliverHeld = () => {
    if (document.visibilityState !== 'visible' || held.length === 0) return;
    const due = held;
    held = [];
    due.forEach((url) => cb(url));
  };
  const onMessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data !== 'object' || data === null) return;
    const url: unknown = (data as { url?: unknown }).url;
    if (typeof url !== 'string' || !sameOrigin(url)) return;
    held.push(url);
    deliverHeld();
  };
  const onNavigate = () => {
    const url = window.location.href;
    if (paymentResult(url) === null) return;
    forgetPaymentParam();
    cb(url);
  };
  channel?.addEventListener('message', onMessage);
  window.addEventListener('popstate', onNavigate);
  window.addEventListener('hashchange', onNavigate);
  document.addEventListener('visibilitychange', deliverHeld);
  return () => {
    document.removeEventListener('visibilitychange', deliverHeld);
    channel?.close();
    window.removeEventListener('popstate', onNavigate);
    window.removeEventListener('hashchange', onNavigate);
  };
}
