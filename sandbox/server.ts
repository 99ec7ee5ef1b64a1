// The sandbox: two loopback hosts (primary and alternate) over one shared state.
import { existsSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { autopilotRound } from './backoffice';
import {
  BAD_REQUEST,
  findSession,
  isLocalOrigin,
  noFaults,
  type HostName,
  type Hub,
  type SandboxMode,
} from './envelope';
import { installFaults } from './faults';
import { CONTROL_PREFIX, pathUnder, SERVICE_PREFIX } from './paths';
import { registerAuth } from './routes/auth';
import { registerBanks } from './routes/banks';
import { registerControl, readSeedOptions } from './routes/control';
import { registerCredits } from './routes/credits';
import { registerCrypto } from './routes/crypto';
import { registerDocuments } from './routes/documents';
import { registerGateway } from './routes/gateway';
import { registerMedia } from './routes/media';
import { registerMessages } from './routes/messages';
import { registerOrders } from './routes/orders';
import { registerProfile } from './routes/profile';
import { registerSite } from './routes/site';
import { createState } from './seed';
import type { SeedOptions, State } from './state';

export type SandboxOptions = {
  /** Default 8080; 0 picks a free port. */
  primaryPort?: number;
  /** Default 8081; 0 picks a free port. */
  alternatePort?: number;
  /** The web build served at "/" (default: none; a placeholder page is shown). */
  webDir?: string | null;
  seedOptions?: SeedOptions;
  /** Where request and SMS lines go; false for silence. Default: console.log. */
  log?: ((line: string) => void) | false;
  /** Also log static files and pictures (left out by default: they drown the service calls). */
  logAll?: boolean;
  /**
   * "test" (the default from code: tests, journeys, benchmarks) and "demo" serve the control
   * API; "off" serves none. The autopilot runs in demo mode only.
   */
  mode?: SandboxMode;
  /** Demo mode: the back office acts by itself this long after a signed-in user's request. */
  autopilotMs?: number;
};

export type Sandbox = {
  primaryUrl: string;
  alternateUrl: string;
  /** The live state, for in-process tests that need more than the control API shows. */
  state: () => State;
  close: () => Promise<void>;
};

const JSON_LIMIT = 64 * 1024;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

/** Service calls, the control API and the gateway; not the web build, pictures or site pages. */
export function worthLogging(path: string): boolean {
  return [SERVICE_PREFIX, CONTROL_PREFIX, '/gateway'].some((prefix) => pathUnder(path, prefix));
}

function build(
  hub: Hub,
  host: HostName,
  webDir: string | null,
  held: Set<Socket>,
  logAll: boolean,
): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: UPLOAD_LIMIT + 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true, caseSensitive: false, maxParamLength: 200 },
  });

  const started = new WeakMap<object, number>();
  app.addHook('onRequest', async (req) => {
    started.set(req, performance.now());
  });
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0];
    const ms = performance.now() - (started.get(req) ?? performance.now());
    if (logAll || worthLogging(path)) {
      hub.log(`${host} ${req.method} ${path} ${reply.statusCode} ${ms.toFixed(1)}ms`);
    }
    if (hub.autopilot && pathUnder(path, SERVICE_PREFIX)) {
      const userId = findSession(hub, req)?.userId;
      if (userId !== undefined) hub.autopilot(userId);
    }
  });

  // Credentials are allowed only for the other local host (the app may run on either).
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const own = [`http://127.0.0.1:${hub.ports[host]}`, `http://localhost:${hub.ports[host]}`];
    if (!isLocalOrigin(hub, origin) || own.includes(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      // Browsers that let scripts set User-Agent ask for it in the preflight.
      reply.header('Access-Control-Allow-Headers', 'Content-Type, User-Agent');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  installFaults(app, hub, host, held);

  // Clients send Content-Type: application/json on bodiless POSTs too: an empty body is {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_LIMIT },
    (_req, body, done) => {
      const text = String(body).trim();
      if (text === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = new Error('bad json') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: JSON_LIMIT },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.register(fastifyCookie);
  app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, fieldSize: 10_000, parts: 12 },
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) hub.log(`error in ${req.method} ${req.url.split('?')[0]}: ${err.message}`);
    const buddy =
      status === 413
        ? 'حجم اطلاعات ارسال شده بیش از حد مجاز است'
        : status === 500
          ? 'خطایی سمت سرور رخ داده است'
          : BAD_REQUEST;
    return reply.code(status).send({ Error: [{ Title: 'خطا', Buddy: buddy }], User: null });
  });

  const hasWeb = !!webDir && existsSync(resolve(webDir, 'index.html'));
  if (hasWeb && webDir) {
    app.register(fastifyStatic, {
      root: resolve(webDir),
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // A NUL in a page address ("/orders/%00") is no file: the app's page answers it, as it
      // answers any unknown address, instead of the file server's 400.
      allowedPath: (pathName) => !pathName.includes('\0'),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (pathUnder(path, SERVICE_PREFIX) || pathUnder(path, CONTROL_PREFIX)) {
      return reply
        .code(404)
        .send({ Error: [{ Title: 'خطا', Buddy: 'آدرس درخواست شده یافت نشد' }], User: null });
    }
    if (req.method === 'GET' && hasWeb && !/\.[a-z0-9]{1,6}$/i.test(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  for (const register of [
    registerAuth,
    registerProfile,
    registerCrypto,
    registerOrders,
    registerCredits,
    registerBanks,
    registerDocuments,
    registerMessages,
    registerMedia,
    registerGateway,
    registerControl,
  ]) {
    register(app, hub, host);
  }
  registerSite(app, hub, host, hasWeb);
  return app;
}

/** One pending round per user: the first request schedules it, later ones ride along. */
function startAutopilot(hub: Hub, delayMs: number): (userId: number) => void {
  const due = new Map<number, NodeJS.Timeout>();
  return (userId) => {
    const waiting = due.get(userId);
    // A reset clears the timers: a round it dropped no longer counts as pending.
    if (waiting && hub.timers.has(waiting)) return;
    const t = setTimeout(() => {
      hub.timers.delete(t);
      due.delete(userId);
      try {
        for (const line of autopilotRound(hub.state, userId)) hub.log(`autopilot: ${line}`);
      } catch (e) {
        hub.log(`autopilot: ${(e as Error).message}`);
      }
    }, delayMs);
    t.unref();
    hub.timers.add(t);
    due.set(userId, t);
  };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const log = options.log === false ? () => {} : (options.log ?? ((l: string) => console.log(l)));
  const baseSeed = options.seedOptions ?? {};
  const mode = options.mode ?? 'test';
  const hub: Hub = {
    state: createState(baseSeed),
    mode,
    log,
    faults: { primary: noFaults(), alternate: noFaults() },
    origins: { primary: '', alternate: '' },
    ports: { primary: 0, alternate: 0 },
    timers: new Set(),
    reset: (body) => {
      for (const t of hub.timers) clearTimeout(t);
      hub.timers.clear();
      hub.state = createState({ ...baseSeed, ...readSeedOptions(body) });
    },
  };
  if (mode === 'demo' && options.autopilotMs !== undefined) {
    hub.autopilot = startAutopilot(hub, options.autopilotMs);
  }
  const held = new Set<Socket>();
  const webDir = options.webDir ?? null;
  const apps: Record<HostName, FastifyInstance> = {
    primary: build(hub, 'primary', webDir, held, options.logAll === true),
    alternate: build(hub, 'alternate', webDir, held, options.logAll === true),
  };
  const ports: Record<HostName, number> = {
    primary: options.primaryPort ?? 8080,
    alternate: options.alternatePort ?? 8081,
  };
  try {
    for (const host of ['primary', 'alternate'] as const) {
      await apps[host].listen({ host: '127.0.0.1', port: ports[host] });
      const port = (apps[host].server.address() as AddressInfo).port;
      hub.ports[host] = port;
      hub.origins[host] = `http://127.0.0.1:${port}`;
    }
  } catch (e) {
    await Promise.all([apps.primary.close(), apps.alternate.close()]);
    throw e;
  }

  let closed = false;
  return {
    primaryUrl: hub.origins.primary,
    alternateUrl: hub.origins.alternate,
    state: () => hub.state,
    close: async () => {
      if (closed) return;
      closed = true;
      for (const t of hub.timers) clearTimeout(t);
      hub.timers.clear();
      for (const s of held) s.destroy();
      held.clear();
      await Promise.all([apps.primary.close(), apps.alternate.close()]);
    },
  };
}
