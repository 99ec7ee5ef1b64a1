/**
 * The network, faked at the fetch seam. A test scripts what the service answers and reads back
 * every request the app sent (method, URL, host, headers, body). Unscripted requests fail the
 * test, naming the request.
 *
 *   const net = installFetchSeam();                 // at the top of a describe (or file)
 *   net.reply('POST', '/api/profile/', { User: { ID: 1 } });
 *   net.fail('POST', '/api/app/');              // transport failure
 *   const app = net.defer('POST', '/api/app/'); // answer later: app.resolve({...})
 *   ...
 *   expect(net.last('POST', '/api/profile/')?.host).toBe('alternate');
 *
 * Paths: a string without "?" matches the path whatever the query; with "?" it must match path
 * and query exactly; a RegExp is tested against path + query. Method "*" matches any.
 */
import { act } from '@testing-library/react-native';

import { resetReachability } from '../src/api/reachability';
import { config } from '../src/config';

export type Host = 'primary' | 'alternate' | 'other';

export interface RecordedRequest {
  method: string;
  url: string;
  host: Host;
  /** Path and query, without the host. */
  path: string;
  headers: Record<string, string>;
  /** Decoded JSON body, when the body is JSON. */
  json?: unknown;
  /** Text fields and file parts of a multipart body. */
  form?: Record<string, unknown>;
  rawBody?: unknown;
}

export interface ReplyOptions {
  status?: number;
  /** Answer only the next matching request. */
  once?: boolean;
  /** Only for requests to this host. */
  host?: Host;
  /** Raw text instead of JSON (for non-JSON bodies). */
  raw?: boolean;
}

type Answer =
  | {
      kind: 'reply';
      body: unknown | ((request: RecordedRequest) => unknown);
      status: number;
      raw: boolean;
    }
  | { kind: 'fail'; message: string }
  | { kind: 'hang' }
  | { kind: 'defer'; deferred: Deferred };

interface Rule {
  method: string;
  path: string | RegExp;
  host?: Host;
  once: boolean;
  used: boolean;
  answer: Answer;
}

export interface Deferred {
  readonly request: RecordedRequest | undefined;
  readonly started: boolean;
  resolve(body: unknown, status?: number): Promise<void>;
  reject(message?: string): Promise<void>;
}

function hostOf(url: URL): Host {
  if (url.origin === new URL(config.primaryHost).origin) return 'primary';
  if (url.origin === new URL(config.alternateHost).origin) return 'alternate';
  return 'other';
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const headers = init?.headers;
  if (!headers) return out;
  if (Array.isArray(headers)) headers.forEach(([k, v]) => (out[k] = v));
  else if (typeof (headers as Headers).forEach === 'function')
    (headers as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, headers);
  return out;
}

function formOf(body: unknown): Record<string, unknown> | undefined {
  // React Native's FormData keeps its entries in `_parts`; the DOM one has entries().
  const parts = (body as { _parts?: [string, unknown][] })._parts;
  if (Array.isArray(parts)) return Object.fromEntries(parts);
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return Object.fromEntries(
      (body as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
    );
  return undefined;
}

function matches(rule: Rule, request: RecordedRequest): boolean {
  if (rule.used) return false;
  if (rule.method !== '*' && rule.method !== request.method) return false;
  if (rule.host && rule.host !== request.host) return false;
  if (rule.path instanceof RegExp) return rule.path.test(request.path);
  if (rule.path.includes('?')) return rule.path === request.path;
  return rule.path === request.path.split('?')[0];
}

function response(body: unknown, status: number, raw: boolean): Response {
  const text = raw ? String(body) : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export class FetchSeam {
  readonly requests: RecordedRequest[] = [];
  readonly unmatched: RecordedRequest[] = [];
  private rules: Rule[] = [];
  private original: typeof fetch | undefined;

  install(): this {
    // A fresh network: no failures of an earlier test count towards the connection banner.
    resetReachability();
    this.original = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.handle(String(input), init)) as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.original) global.fetch = this.original;
    this.reset();
  }

  reset(): void {
    this.requests.length = 0;
    this.unmatched.length = 0;
    this.rules = [];
  }

  reply(method: string, path: string | RegExp, body: unknown, options: ReplyOptions = {}): this {
    return this.add(method, path, options, {
      kind: 'reply',
      body,
      status: options.status ?? 200,
      raw: options.raw ?? false,
    });
  }

  replyOnce(method: string, path: string | RegExp, body: unknown, options: ReplyOptions = {}) {
    return this.reply(method, path, body, { ...options, once: true });
  }

  /** No reply at all (connection refused, network down). */
  fail(method: string, path: string | RegExp, options: Omit<ReplyOptions, 'status' | 'raw'> = {}) {
    return this.add(method, path, options, { kind: 'fail', message: 'Network request failed' });
  }

  /** Accepts the request and never answers (until the caller aborts it). */
  hang(method: string, path: string | RegExp, options: Omit<ReplyOptions, 'status' | 'raw'> = {}) {
    return this.add(method, path, options, { kind: 'hang' });
  }

  /** Answers the next matching request when the test says so. */
  defer(method: string, path: string | RegExp, options: { host?: Host } = {}): Deferred {
    let settle: ((value: Response) => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    let request: RecordedRequest | undefined;
    const promise = new Promise<Response>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const deferred: Deferred & { bind(r: RecordedRequest): Promise<Response> } = {
      get request() {
        return request;
      },
      get started() {
        return request !== undefined;
      },
      bind(r) {
        request = r;
        return promise;
      },
      resolve: async (body, status = 200) => {
        settle?.(response(body, status, false));
        await flush();
      },
      reject: async (message = 'Network request failed') => {
        fail?.(new TypeError(message));
        await flush();
      },
    };
    this.add(method, path, { ...options, once: true }, { kind: 'defer', deferred });
    return deferred;
  }

  /** Requests matching method and path, in the order sent. */
  sent(method: string, path: string | RegExp): RecordedRequest[] {
    const probe = { method, path, once: false, used: false } as Rule;
    return this.requests.filter((request) => matches({ ...probe }, request));
  }

  last(method: string, path: string | RegExp): RecordedRequest | undefined {
    return this.sent(method, path).at(-1);
  }

  count(method: string, path: string | RegExp): number {
    return this.sent(method, path).length;
  }

  /** "POST /api/app/ (primary)" lines, handy in failure messages. */
  describe(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path} (${r.host})`);
  }

  private add(method: string, path: string | RegExp, options: ReplyOptions, answer: Answer): this {
    this.rules.push({
      method,
      path,
      host: options.host,
      once: options.once ?? false,
      used: false,
      answer,
    });
    return this;
  }

  private pick(request: RecordedRequest): Rule | undefined {
    const once = this.rules.find((rule) => rule.once && matches(rule, request));
    if (once) return once;
    for (let i = this.rules.length - 1; i >= 0; i -= 1) {
      if (!this.rules[i].once && matches(this.rules[i], request)) return this.rules[i];
    }
    return undefined;
  }

  private handle(input: string, init?: RequestInit): Promise<Response> {
    const url = new URL(input);
    const body = init?.body;
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url: input,
      host: hostOf(url),
      path: url.pathname + url.search,
      headers: headersOf(init),
      rawBody: body,
    };
    if (typeof body === 'string') {
      try {
        request.json = JSON.parse(body);
      } catch {
        // not JSON: kept as rawBody
      }
    } else if (body) {
      request.form = formOf(body);
    }
    this.requests.push(request);

    const rule = this.pick(request);
    if (!rule) {
      this.unmatched.push(request);
      return Promise.reject(
        new TypeError(`fetch seam: no reply scripted for ${request.method} ${request.path}`),
      );
    }
    if (rule.once) rule.used = true;
    const { answer } = rule;
    switch (answer.kind) {
      case 'reply': {
        const body = typeof answer.body === 'function' ? answer.body(request) : answer.body;
        return Promise.resolve(response(body, answer.status, answer.raw));
      }
      case 'fail':
        return Promise.reject(new TypeError(answer.message));
      case 'hang':
        return new Promise((_, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
        });
      case 'defer':
        return (answer.deferred as Deferred & { bind(r: RecordedRequest): Promise<Response> }).bind(
          request,
        );
    }
  }
}

/**
 * A fetch seam for every test of the enclosing describe (or file): installed before each test,
 * checked and removed after it. A test that sent an unscripted request fails.
 */
export function installFetchSeam(): FetchSeam {
  const seam = new FetchSeam();
  beforeEach(() => {
    seam.install();
  });
  afterEach(() => {
    const unmatched = seam.unmatched.map((r) => `${r.method} ${r.path} (${r.host})`);
    seam.uninstall();
    if (unmatched.length > 0) {
      throw new Error(`requests with no scripted reply:\n  ${unmatched.join('\n  ')}`);
    }
  });
  return seam;
}

/** Lets pending promise chains settle (also under fake timers), inside act. */
export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/** Advances fake timers by `ms` and settles what they started, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Fake timers for every test of the file (from `now`, when given). Timers still pending when a
 * test ends run inside act before the real timers come back, so no state update of a closing
 * banner or fade lands outside act or in the next test.
 */
export function installFakeTimers(now?: Date): void {
  beforeEach(() => {
    jest.useFakeTimers(now ? { now } : undefined);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
