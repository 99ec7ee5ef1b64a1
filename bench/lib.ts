/* What a benchmark gets, and small helpers for reporting. */
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { ROOT, type WebBuild } from '../e2e/lib/build';
import type { Service } from '../e2e/lib/sandbox';

export type BenchContext = { build: WebBuild; service: Service; browser: Browser };

/** Label → value lines, printed in order. */
export type Figures = [label: string, value: string][];

export type Bench = { name: string; run(ctx: BenchContext): Promise<Figures> };

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** How a budget came out, as the report prints it. */
export const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The first quartile, the median and the third quartile of a series. */
export function quartiles(values: number[]): [number, number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const pos = (sorted.length - 1) * q;
    const low = Math.floor(pos);
    const high = Math.ceil(pos);
    return sorted[low] + (sorted[high] - sorted[low]) * (pos - low);
  };
  return [at(0.25), at(0.5), at(0.75)];
}

/** "median (min–max)" of a series. */
export const spread = (values: number[]) =>
  `${ms(median(values))}  (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

export function exec(command: string, args: string[], cwd: string, env = process.env) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

export const BLANK_DIST = join(ROOT, 'bench', 'output', 'blank');
let blankBuilt: Promise<string> | undefined;

/**
 * The baseline: a blank Expo app of the same SDK, exported afresh once per run (`--clear`, so
 * no cache from another build leaks in) and served the same way as the app.
 */
export function blankBuild(): Promise<string> {
  blankBuilt ??= exec(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST, '--clear'],
    join(ROOT, 'bench', 'blank'),
    { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  ).then(() => BLANK_DIST);
  return blankBuilt;
}

export type PhonePlatform = 'android' | 'ios';
export const PHONE_PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];

/**
 * Exports the project in `projectDir` for a phone platform into `outDir` (afresh, `--clear`)
 * and returns the size in bytes of its Hermes bytecode bundle: what the phone loads at start.
 */
export async function hermesBundleSize(
  projectDir: string,
  platform: PhonePlatform,
  outDir: string,
): Promise<number> {
  rmSync(outDir, { recursive: true, force: true });
  await exec(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    projectDir,
    { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  }
  return statSync(join(dir, bundles[0])).size;
}

const blankPhoneBundles = new Map<PhonePlatform, Promise<number>>();

/** The Hermes bundle size of the blank app for a phone platform, exported once per run. */
export function blankHermesSize(platform: PhonePlatform): Promise<number> {
  let size = blankPhoneBundles.get(platform);
  if (!size) {
    size = hermesBundleSize(
      join(ROOT, 'bench', 'blank'),
      platform,
      join(ROOT, 'bench', 'output', `blank-${platform}`),
    );
    blankPhoneBundles.set(platform, size);
  }
  return size;
}
