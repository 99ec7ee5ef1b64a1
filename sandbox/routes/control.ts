// The control API for tests: reset, read the last SMS code, inject faults per host.
import type { Register } from '../envelope';
import { parseFault } from '../faults';
import type { SeedOptions, UpdateOffer } from '../state';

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

export const registerControl: Register = (app, hub) => {
  app.post('/__sandbox/reset', async (req) => {
    hub.reset(req.body);
    for (const h of ['primary', 'alternate'] as const) hub.faults[h] = { mode: 'none', ms: 0 };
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

  app.post('/__sandbox/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (!fault) return reply.code(400).send({ error: 'expected { host, mode, ms? }' });
    hub.faults[fault.host] = { mode: fault.mode, ms: fault.ms };
    hub.log(
      `fault on ${fault.host}: ${fault.mode}${fault.mode === 'delay' ? ` ${fault.ms}ms` : ''}`,
    );
    return { ok: true, ...hub.faults };
  });
};
