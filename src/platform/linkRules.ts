/** Pure rules for links going out of and coming into the app. */

export type PaymentResult = 'successful' | 'canceled' | 'wrong';

const PAYMENT_RESULTS: readonly string[] = ['successful', 'canceled', 'wrong'];

/** The value of one query parameter, read by hand: URL parsing differs between JS engines. */
export function queryParam(url: string, key: string): string | null {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const start = beforeHash.indexOf('?');
  if (start < 0) return null;
  const query = beforeHash.slice(start + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (safeDecode(name) !== key) continue;
    return eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
  }
  return null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The gateway's verdict carried by a return link, or null when the link carries none. */
export function paymentResult(url: string): PaymentResult | null {
  const value = queryParam(url, 'payment');
  return value !== null && PAYMENT_RESULTS.includes(value) ? (value as PaymentResult) : null;
}

/**
 * The route part of a link into the app: the address's path for a web address
 * (`http://host/wallet?…` → `wallet`), what follows the scheme for the app's own
 * (`zarvento://wallet?…` → `wallet`), without the query, the fragment or edge slashes.
 */
function linkRoute(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const web = /^https?$/i.test(match[1]);
  const rest = web ? match[2].replace(/^[^/\\]*/, '') : match[2];
  return rest.replace(/^[/\\]+|[/\\]+$/g, '');
}

/**
 * Whether a link brings a wallet charge back from the gateway (`/wallet?payment=…` in the
 * browser, `zarvento://wallet?payment=…` on phones), not an order's payment (an invoice's
 * address, also one below the wallet's such as `/wallet/orders/12`, or `zarvento://payment`).
 */
export function isWalletReturn(url: string): boolean {
  return linkRoute(url)?.toLowerCase() === 'wallet';
}

/** Whether a page address is the wallet's own (the browser opened afresh at `/wallet`). */
export function isWalletAddress(url: string): boolean {
  return /^https?:/i.test(url.trim()) && isWalletReturn(url);
}

/**
 * What kind of address an outgoing link is. Addresses come partly from the service (gateway
 * links), so schemes that run code or read local files are refused outright.
 */
export type UrlKind = 'web' | 'mail' | 'tel' | 'settings' | 'app' | 'refused';

export function urlKind(url: string): UrlKind {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match) return 'refused';
  const scheme = match[1].toLowerCase();
  switch (scheme) {
    case 'http':
    case 'https':
      return 'web';
    case 'mailto':
      return 'mail';
    case 'tel':
      return 'tel';
    case 'app-settings':
      return 'settings';
    case 'javascript':
    case 'vbscript':
    case 'data':
    case 'file':
    case 'blob':
    case 'about':
    case 'content':
    case 'intent':
      return 'refused';
    default:
      return 'app';
  }
}

/**
 * The origin of an absolute web address ("scheme://host[:port]", lower case, default ports
 * dropped), or null for anything else. Read by hand, like `queryParam`; user info before "@"
 * is no part of the host.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  let host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host === '') return null;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** What an embedded page may do with a navigation of its own frame. */
export type FrameAction = 'stay' | 'open' | 'block';

/**
 * An embedded page is kept to its own origin: its pages load in the frame, links to other
 * sites, mail, telephone and other apps go out through the URL opener, and addresses that the
 * opener refuses (or the app's own settings page) go nowhere.
 */
export function frameNavigation(url: string, pageOrigin: string): FrameAction {
  if (/^about:(blank|srcdoc)$/i.test(url.trim())) return 'stay';
  const kind = urlKind(url);
  if (kind === 'web') {
    const own = originOf(pageOrigin);
    return own !== null && originOf(url) === own ? 'stay' : 'open';
  }
  return kind === 'mail' || kind === 'tel' || kind === 'app' ? 'open' : 'block';
}

/** What a framed page may always do: run, fill forms, open windows that leave the sandbox. */
const FRAME_ALLOWED = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

/**
 * The `sandbox` of a frame that shows `pageUri` inside the app at `appOrigin`. A page of the
 * app's own origin that may run scripts and keep that origin could reach into the app and lift
 * its own sandbox, so it runs in an origin of its own (no `allow-same-origin`). A page of
 * another origin keeps its origin, and with it its own storage, which cannot touch the app's.
 * Never `allow-top-navigation`: nothing in the frame may replace the app in its tab.
 */
export function frameSandbox(pageUri: string, appOrigin: string): string {
  const page = originOf(pageUri);
  const app = originOf(appOrigin);
  const foreign = page !== null && app !== null && page !== app;
  return [...FRAME_ALLOWED, ...(foreign ? ['allow-same-origin'] : [])].join(' ');
}
