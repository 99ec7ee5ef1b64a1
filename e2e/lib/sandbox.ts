/* The local exchange service for journeys and benchmarks, with its request log and control API. */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { WebBuild } from './build';

export type HostName = 'primary' | 'alternate';
export type FaultMode =
  'none' | 'refuse' | 'status500' | 'blackhole' | 'html' | 'truncated' | 'delay';

export type Service = {
  sandbox: Sandbox;
  /** Every line the sandbox logged ("primary POST /api/app/ 200 3.1ms", faults, SMS …). */
  lines: string[];
  /** A fresh seeded state, no faults; `seed` as the control API takes it (offer, smsCode …). */
  reset(seed?: object): Promise<void>;
  /** A host's fault on every service path, or with `path` on that one alone. */
  fault(host: HostName, mode: FaultMode, ms?: number, path?: string): Promise<void>;
  /** The last code sent to a number; the code limits are reset, so journeys may sign in often. */
  smsCode(mobile: string): Promise<string>;
  /** Forgets code requests and wrong guesses (sign-in, landline, two-factor). */
  resetLimits(): Promise<void>;
  /**
   * A back-office action, as the service's staff would take it, e.g.
   * office('order.complete', { id: 100061 }); answers what changed.
   */
  office(action: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** What waits for the staff (bank accounts, documents, orders, settlements, charges). */
  pending(mobile?: string): Promise<Record<string, { id?: number; file?: string }[]>>;
  /** Service calls seen per host, in order, e.g. ["primary /api/app/", "alternate /api/app/"]. */
  calls(path?: string): { host: HostName; path: string }[];
  close(): Promise<void>;
};

export async function startService(build: WebBuild): Promise<Service> {
  const lines: string[] = [];
  const sandbox = await startSandbox({
    primaryPort: build.primaryPort,
    alternatePort: build.alternatePort,
    webDir: build.dir,
    log: (line) => lines.push(line),
  });
  const control = async (method: string, path: string, body?: object) => {
    const res = await fetch(sandbox.primaryUrl + path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const reply = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${JSON.stringify(reply)}`);
    return reply;
  };
  return {
    sandbox,
    lines,
    async reset(seed = {}) {
      await control('POST', '/__sandbox/reset', seed);
      lines.length = 0;
    },
    async fault(host, mode, ms, path) {
      await control('POST', '/__sandbox/faults', {
        host,
        mode,
        ...(ms ? { ms } : {}),
        ...(path ? { path } : {}),
      });
    },
    async smsCode(mobile) {
      const reply = await control('GET', `/__sandbox/sms?mobile=${encodeURIComponent(mobile)}`);
      await control('POST', '/__sandbox/limits/reset');
      return String(reply.code);
    },
    async resetLimits() {
      await control('POST', '/__sandbox/limits/reset');
    },
    office: (action, fields = {}) => control('POST', '/__sandbox/office', { action, ...fields }),
    async pending(mobile) {
      const q = mobile ? `?mobile=${encodeURIComponent(mobile)}` : '';
      return (await control('GET', `/__sandbox/office${q}`)) as Record<
        string,
        { id?: number; file?: string }[]
      >;
    },
    calls(path) {
      const out: { host: HostName; path: string }[] = [];
      for (const line of lines) {
        // Answered calls: "<host> <METHOD> <path> <status> …"; faulted ones: "<METHOD> <path> [fault …]".
        const answered = /^(primary|alternate) (?!OPTIONS)[A-Z]+ (\/api\/\S*)/.exec(line);
        if (answered) out.push({ host: answered[1] as HostName, path: answered[2] });
      }
      return path ? out.filter((c) => c.path === path) : out;
    },
    close: () => sandbox.close(),
  };
}
