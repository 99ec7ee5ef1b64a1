// Fault injection per host, for the service routes only (not the control API, not files),
// however the path is spelled; for all of them, or for single paths.
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { FaultMode, HostName, Hub } from './envelope';
import { pathUnder, reaches, routerPath, SERVICE_PREFIX } from './paths';

/**
 * Makes a host's service routes fail in a chosen way before their handlers run. The onRequest hook
 * looks the fault up in the hub on each request, so a changed setting acts from the next request
 * on, while parseFault checks a raw body and turns it into a fault description. Both build
 * single-path keys with faultPath and must keep sharing it, or a path's fault would not be found.
 */
export const FAULT_MODES: FaultMode[] = [
  'none',
  'refuse',
  'status500',
  'blackhole',
  'html',
  'truncated',
  'delay',
];

export function installFaults(
  app: FastifyInstance,
  hub: Hub,
  host: HostName,
  held: Set<Socket>,
): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!reaches(req, SERVICE_PREFIX)) return;
    const faults = hub.faults[host];
    // An entry for the exact path wins over the host's fault even when its mode is 'none', which
    // exempts that path while the rest of the host fails.
    const fault = faults.paths[faultPath(req.url)] ?? faults;
    const line = `${req.method} ${req.url.split('?')[0]} [fault ${fault.mode}]`;
    switch (fault.mode) {
      case 'none':
        return;
      case 'refuse':
        hub.log(line);
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'blackhole': {
        hub.log(line);
        reply.hijack();
        const socket = req.raw.socket;
        // The request stays open and unanswered; the close listener drops the socket from the set,
        // so that only open ones remain in it.
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return;
      }
      case 'status500':
        return reply
          .code(500)
          .type('application/json; charset=utf-8')
          .send({ Error: [{ Title: 'خطا', Buddy: 'خطای داخلی سرور' }] });
      case 'html':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'truncated':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"User":null,"Cryptos":[{"Coin":"BT');
      case 'delay':
        await new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            // The timer is listed only while pending. Clearing it elsewhere without resolving
            // would leave this request waiting.
            hub.timers.delete(t);
            resolve();
          }, fault.ms);
          hub.timers.add(t);
        });
        return;
    }
  });
}

/** A path as single-path faults are keyed: read as the router reads it, without its last "/". */
export function faultPath(url: string): string {
  return routerPath(url).replace(/\/$/, '');
}

export function parseFault(
  body: unknown,
): { host: HostName; mode: FaultMode; ms: number; path?: string } | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const b = body as Record<string, unknown>;
  if (b.host !== 'primary' && b.host !== 'alternate') return undefined;
  if (typeof b.mode !== 'string' || !FAULT_MODES.includes(b.mode as FaultMode)) return undefined;
  // A missing delay becomes 1000 ms, and numeric text such as "250" is accepted as 250.
  const ms = b.ms === undefined ? 1000 : Number(b.ms);
  if (!Number.isFinite(ms) || ms < 0 || ms > 600_000) return undefined;
  const fault = { host: b.host as HostName, mode: b.mode as FaultMode, ms };
  if (b.path === undefined) return fault;
  // One service path ("/api/orders/"); its query, if any, is not part of it.
  if (typeof b.path !== 'string' || b.path.length > 200 || !pathUnder(b.path, SERVICE_PREFIX)) {
    return undefined;
  }
  return { ...fault, path: faultPath(b.path) };
}
