/**
 * The one HTTP client of the app. Every operation and every request a screen sends goes
 * through `send`, which applies the default headers, the host rule and the sign-in cookies,
 * and turns every way a request can fail in transport into one `TransportError`. Each outcome
 * is reported to `reachability`, which tells when the service has been out of reach a while.
 */
import { isWeb, osName, osVersion } from '../platform/device';
import { config } from '../config';
import { buildFormData, type FormFields } from './multipart';
import { noteReply, noteTransportFailure } from './reachability';

export type TransportKind = 'network' | 'timeout' | 'status' | 'parse';

export class TransportError extends Error {
  readonly kind: TransportKind;
  readonly status?: number;

  constructor(kind: TransportKind, message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.status = status;
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/** The decoded JSON body of a reply. It is outside input: readers never assume its shape. */
export type Reply = unknown;

export type Method = 'GET' | 'POST';

export interface SendOptions {
  /** true → the alternate host; anything else → the primary host. */
  alternate?: boolean;
  json?: object;
  form?: FormFields;
  /** Give up after this many ms; by default the call time-out of the settings. */
  timeoutMs?: number;
}

/** Per-call extras that operations accept after their host flag. */
export interface CallOptions {
  timeoutMs?: number;
}

export function serviceRoot(alternate?: boolean): string {
  return (alternate === true ? config.alternateHost : config.primaryHost) + '/api';
}

export const userAgent = `zarvento/${config.appVersion} ${osName}/${osVersion} app_store=Zarvento`;

function defaultHeaders(method: Method): Record<string, string> {
  const headers: Record<string, string> = {};
  // Browsers refuse to let a page set User-Agent and send their own; setting it would only add
  // a preflight header that the browser then drops, so the web build leaves it out.
  if (!isWeb) headers['User-Agent'] = userAgent;
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  return headers;
}

export async function send(
  method: Method,
  path: string,
  options: SendOptions = {},
): Promise<Reply> {
  try {
    const reply = await request(method, path, options);
    noteReply();
    return reply;
  } catch (error) {
    if (error instanceof TransportError) noteTransportFailure();
    throw error;
  }
}

async function request(method: Method, path: string, options: SendOptions): Promise<Reply> {
  const url = serviceRoot(options.alternate) + path;
  const headers = defaultHeaders(method);
  let body: string | FormData | undefined;
  if (options.form) {
    body = await buildFormData(options.form);
    // The platform writes "multipart/form-data; boundary=…" itself; a hand-set value would
    // lack the boundary and the service could not split the parts.
    delete headers['Content-Type'];
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
  }

  // A host that accepts the request and never answers would leave the caller waiting for ever.
  const timeoutMs = options.timeoutMs ?? config.callTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers,
      body,
      credentials: 'include',
      signal: controller.signal,
    });
    if (!response.ok) {
      throw new TransportError('status', `HTTP ${response.status}`, response.status);
    }
    text = await response.text();
  } catch (error) {
    if (error instanceof TransportError) throw error;
    if (timedOut) throw new TransportError('timeout', `no reply within ${timeoutMs} ms`);
    throw new TransportError('network', error instanceof Error ? error.message : 'no reply');
  } finally {
    clearTimeout(timer);
  }

  // An empty body is a reply without content (the envelope check leaves it alone); anything
  // else must be JSON.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as Reply;
  } catch {
    throw new TransportError('parse', 'reply is not JSON');
  }
}
