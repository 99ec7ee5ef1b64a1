// The control API for tests and demos: reset, read the last SMS code, inject faults per host,
// reset the code limits, and the back office. Absent unless the sandbox runs in test or demo mode.
import type { SeedOptions, UpdateOffer } from '../state';
import { OfficeError, pending, runOffice } from '../backoffice';
import { isLocalOrigin, noFaults, type Register } from '../envelope';
import { parseFault } from '../faults';
import { CONTROL_PREFIX, reaches } from '../paths';

function readOffer(v: unknown): UpdateOffer | null | undefined {
  if (v === null) return null;
  if (!v || typeof v !== 'object') return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.version !== 'string' || o.version.length > 30) return undefined;
  return {
    version: o.version,
    critical: o.critical === true,
    ...(Array.isArray(o.notes)
      ? { notes: o.notes.filter((n): n is string => typeof n === 'string') }
      : {}),
    ...(typeof o.downloadPage === 'string' ? { downloadPage: o.downloadPage } : {}),
  };
}

/** Seed options from a request body or the environment; unknown or bad values are dropped. */
export function readSeedOptions(body: unknown): SeedOptions {
  const out: SeedOptions = {};
  if (!body || typeof body !== 'object') return out;
  const b = body as Record<string, unknown>;
  const coins = Number(b.coins);
  if (b.coins !== undefined && Number.isInteger(coins) && coins > 0 && coins <= 20_000)
    out.coins = coins;
  const offer = readOffer(b.offer);
  if (offer !== undefined) out.offer = offer;
  if (typeof b.smsCode === 'string' && /^\d{4}$/.test(b.smsCode)) out.smsCode = b.smsCode;
  return out;
}

export const registerControl: Register = (app, hub, host) => {
  if (hub.mode === 'off') return;

  // Only the local tools and the app's own pages may drive it: not another site in the same
  // browser (Origin), nor a page whose name was pointed at this address (Host). Checked on the
  // route the router matched, which does not care how the path is spelled.
  app.addHook('onRequest', async (req, reply) => {
    if (!reaches(req, CONTROL_PREFIX)) return;
    const port = hub.ports[host];
    const hostOk =
      req.headers.host === `127.0.0.1:${port}` || req.headers.host === `localhost:${port}`;
    const origin = req.headers.origin;
    const originOk = origin === undefined || isLocalOrigin(hub, origin);
    if (!hostOk || !originOk || req.headers['sec-fetch-site'] === 'cross-site') {
      return reply.code(403).send({ error: 'the control API answers local tools only' });
    }
  });

  app.post('/__sandbox/reset', async (req) => {
    hub.reset(req.body);
    for (const h of ['primary', 'alternate'] as const) hub.faults[h] = noFaults();
    hub.log('state reset');
    return { ok: true };
  });

  app.get('/__sandbox/sms', async (req, reply) => {
    const mobile = String((req.query as Record<string, unknown>).mobile ?? '');
    const code = hub.state.lastSms.get(mobile);
    if (!code) return reply.code(404).send({ error: 'no code sent to this number' });
    return { code };
  });

  app.get('/__sandbox/faults', async () => hub.faults);

  app.post('/__sandbox/limits/reset', async () => {
    hub.state.limits.clear();
    hub.log('code limits reset');
    return { ok: true };
  });

  app.get('/__sandbox/office', async (req, reply) => {
    const mobile = (req.query as Record<string, unknown>).mobile;
    if (mobile === undefined) return pending(hub.state);
    const user = [...hub.state.users.values()].find((u) => u.mobile === mobile);
    if (!user) return reply.code(404).send({ error: `no user with mobile ${String(mobile)}` });
    return pending(hub.state, user.id);
  });

  app.post('/__sandbox/office', async (req, reply) => {
    try {
      const result = runOffice(hub.state, req.body);
      hub.log(`back office: ${(req.body as { action: string }).action} ${JSON.stringify(result)}`);
      return { ok: true, ...result };
    } catch (e) {
      if (e instanceof OfficeError) return reply.code(e.status).send({ error: e.message });
      throw e;
    }
  });

  app.post('/__sandbox/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (!fault) return reply.code(400).send({ error: 'expected { host, mode, ms?, path? }' });
    const { host, mode, ms, path } = fault;
    // Without a path the host's faults are replaced (single paths' ones too); with one, only
    // that path's.
    if (path === undefined) hub.faults[host] = { mode, ms, paths: {} };
    else if (mode === 'none') delete hub.faults[host].paths[path];
    else hub.faults[host].paths[path] = { mode, ms };
    hub.log(
      `fault on ${host}${path === undefined ? '' : ` ${path}`}: ${mode}${mode === 'delay' ? ` ${ms}ms` : ''}`,
    );
    return { ok: true, ...hub.faults };
  });
};
