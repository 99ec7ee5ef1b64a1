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
