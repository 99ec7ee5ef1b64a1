// The reply envelope and the request context shared by every service route.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userRecord } from './records';
import { sessionKey } from './seed';
import type { Session, State, User } from './state';

export type HostName = 'primary' | 'alternate';

export type FaultMode =
  'none' | 'refuse' | 'status500' | 'blackhole' | 'html' | 'truncated' | 'delay';

/** test: control API on; demo: control API on, the autopilot may run; off: no control API. */
export type SandboxMode = 'test' | 'demo' | 'off';

/** How a host fails: `mode` (with `ms` for a delay). */
export type Fault = { mode: FaultMode; ms: number };

/** A host's faults: one for every service path, and those of single paths, which come first. */
export type HostFaults = Fault & { paths: Record<string, Fault> };

/** No fault anywhere on a host. */
export const noFaults = (): HostFaults => ({ mode: 'none', ms: 0, paths: {} });

/** What both hosts share: the state (replaced on reset), faults, origins and timers. */
export type Hub = {
  state: State;
  mode: SandboxMode;
  log: (line: string) => void;
  faults: Record<HostName, HostFaults>;
  origins: Record<HostName, string>;
  ports: Record<HostName, number>;
  timers: Set<NodeJS.Timeout>;
  reset: (options?: unknown) => void;
  /** Demo mode's autopilot: told of each signed-in user's request. */
  autopilot?: (userId: number) => void;
};

export const SESSION_COOKIE = 'zsid';

export type ErrorItem = { Title: string; Buddy: string };

/** A refusal the user should read; becomes the envelope's `Error`. */
export class ApiError extends Error {
  constructor(
    readonly buddy: string,
    readonly title = 'خطا',
  ) {
    super(buddy);
  }
}

export const SIGN_IN_FIRST = 'لطفا ابتدا وارد حساب کاربری خود شوید';
export const BAD_REQUEST = 'اطلاعات ارسال شده معتبر نمی باشد';

export type Ctx = {
  hub: Hub;
  state: State;
  host: HostName;
  req: FastifyRequest;
  reply: FastifyReply;
  session?: Session;
  user?: User;
  /** Origin for picture addresses in replies. */
  origin: string;
  /** Origin of the app that made the request (for the gateway's return). */
  appOrigin: string;
  body: Record<string, unknown>;
  query: Record<string, string>;
};

export type Fields = Record<string, unknown>;

function localOrigins(hub: Hub): string[] {
  const out: string[] = [];
  for (const h of ['primary', 'alternate'] as const) {
    out.push(`http://127.0.0.1:${hub.ports[h]}`, `http://localhost:${hub.ports[h]}`);
  }
  return out;
}

export function isLocalOrigin(hub: Hub, origin: string | undefined): origin is string {
  return !!origin && localOrigins(hub).includes(origin);
}

export function ownOrigin(hub: Hub, host: HostName, req: FastifyRequest): string {
  const h = req.headers.host;
  const port = hub.ports[host];
  if (h === `127.0.0.1:${port}` || h === `localhost:${port}`) return `http://${h}`;
  return hub.origins[host];
}

export function findSession(hub: Hub, req: FastifyRequest): Session | undefined {
  const raw = req.cookies?.[SESSION_COOKIE];
  if (!raw || raw.length > 200) return undefined;
  const s = hub.state.sessions.get(sessionKey(raw));
  return s && hub.state.users.has(s.userId) ? s : undefined;
}

export function needUser(c: Ctx): User {
  if (!c.user) throw new ApiError(SIGN_IN_FIRST, 'ورود');
  return c.user;
}

function envelope(c: Ctx, fields: Fields, errors?: ErrorItem[]): Fields {
  const user = c.session ? c.state.users.get(c.session.userId) : undefined;
  return {
    ...fields,
    ...(errors ? { Error: errors } : {}),
    User: user ? userRecord(user, c.origin) : null,
  };
}

type Handler = (c: Ctx) => Fields | Promise<Fields>;

/** Wraps a handler: context in, envelope out; refusals become `Error` items, never a crash. */
export function api(hub: Hub, host: HostName, handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const session = findSession(hub, req);
    const now = Date.now();
    if (session) session.lastSeen = now;
    const user = session ? hub.state.users.get(session.userId) : undefined;
    if (user) user.lastActivity = now;
    const body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
      if (typeof v === 'string') q[k] = v;
      else if (Array.isArray(v) && typeof v[0] === 'string') q[k] = v[0];
    }
    const c: Ctx = {
      hub,
      state: hub.state,
      host,
      req,
      reply,
      session,
      user,
      origin: ownOrigin(hub, host, req),
      appOrigin: isLocalOrigin(hub, req.headers.origin)
        ? req.headers.origin
        : ownOrigin(hub, host, req),
      body: body as Record<string, unknown>,
      query: q,
    };
    try {
      const fields = await handler(c);
      if (reply.sent) return reply;
      return reply.send(envelope(c, fields));
    } catch (e) {
      if (e instanceof ApiError) {
        return reply.send(envelope(c, {}, [{ Title: e.title, Buddy: e.buddy }]));
      }
      hub.log(`error in ${req.method} ${req.url.split('?')[0]}: ${(e as Error).message}`);
      return reply
        .code(500)
        .send(envelope(c, {}, [{ Title: 'خطا', Buddy: 'خطایی سمت سرور رخ داده است' }]));
    }
  };
}

export type Register = (app: FastifyInstance, hub: Hub, host: HostName) => void;
