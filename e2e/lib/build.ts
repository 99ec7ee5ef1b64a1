/*
 * The web build that the journeys and benchmarks load. The service hosts are baked into the
 * build, so it is made for two ports chosen free at run time; a stamp records them, and a later
 * run may reuse the build (E2E_SKIP_BUILD=1) while the sources are unchanged and the ports free.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isFree, twoFreePorts } from './ports';

export const ROOT = resolve(__dirname, '..', '..');

export type WebBuild = {
  dir: string;
  primaryPort: number;
  alternatePort: number;
  startupTimeoutMs: number;
  /** The time-out of every other call (0: the app's own setting). */
  callTimeoutMs: number;
};

type Stamp = WebBuild & { builtAt: number };

const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'metro',
];

function newestSourceTime(): number {
  let newest = 0;
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  for (const source of SOURCES) visit(join(ROOT, source));
  return newest;
}

function readStamp(path: string): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`web build failed (${code}):\n${output}`)),
    );
  });
}

/**
 * A web build talking to two free local ports. `name` keeps separate builds apart (the
 * journeys use a short start-up time-out; the benchmark uses the app's own setting).
 */
export async function ensureWebBuild(options: {
  dir: string;
  stampFile: string;
  startupTimeoutMs?: number;
  callTimeoutMs?: number;
  log?: (line: string) => void;
}): Promise<WebBuild> {
  const log = options.log ?? (() => {});
  const timeout = options.startupTimeoutMs ?? 0;
  const callTimeout = options.callTimeoutMs ?? 0;
  const stamp = readStamp(options.stampFile);
  if (
    process.env.E2E_SKIP_BUILD === '1' &&
    stamp &&
    stamp.startupTimeoutMs === timeout &&
    (stamp.callTimeoutMs ?? 0) === callTimeout &&
    existsSync(join(options.dir, 'index.html')) &&
    stamp.builtAt >= newestSourceTime() &&
    (await isFree(stamp.primaryPort)) &&
    (await isFree(stamp.alternatePort))
  ) {
    log(`reusing the web build in ${options.dir}`);
    return { ...stamp, dir: options.dir };
  }

  const [primaryPort, alternatePort] = await twoFreePorts();
  log(`building the web app for ports ${primaryPort} and ${alternatePort} …`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PRIMARY_HOST: `http://127.0.0.1:${primaryPort}`,
    EXPO_PUBLIC_ALTERNATE_HOST: `http://127.0.0.1:${alternatePort}`,
  };
  if (timeout > 0) env.EXPO_PUBLIC_STARTUP_TIMEOUT_MS = String(timeout);
  else delete env.EXPO_PUBLIC_STARTUP_TIMEOUT_MS;
  if (callTimeout > 0) env.EXPO_PUBLIC_CALL_TIMEOUT_MS = String(callTimeout);
  else delete env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
  const builtAt = Date.now();
  // --clear: the hosts are inlined at transform time, so cached modules would keep old ones.
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', options.dir, '--clear'],
    env,
  );
  const build: WebBuild = {
    dir: options.dir,
    primaryPort,
    alternatePort,
    startupTimeoutMs: timeout,
    callTimeoutMs: callTimeout,
  };
  mkdirSync(resolve(options.stampFile, '..'), { recursive: true });
  writeFileSync(options.stampFile, JSON.stringify({ ...build, builtAt }, null, 2));
  return build;
}
