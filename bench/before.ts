/*
 * The app as it was at an earlier commit, exported for two free ports of its own, so a change
 * can be measured before and after in one run. The sources come from `git archive` (the
 * repository's worktrees are left alone) and the installed packages are linked in, not fetched.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT, type WebBuild } from '../e2e/lib/build';
import { twoFreePorts } from '../e2e/lib/ports';
import { exec, hermesBundleSize, type PhonePlatform } from './lib';

const built = new Map<string, Promise<WebBuild>>();

/** The build of `rev`, made once per run however many benches ask for it. */
export function buildAtCommit(rev: string): Promise<WebBuild> {
  let build = built.get(rev);
  if (!build) {
    build = exportAtCommit(rev, `before-${built.size}`);
    built.set(rev, build);
  }
  return build;
}

/** Earlier commits to measure beside the working tree, from BENCH_BEFORE=<rev>,… */
export const beforeRevs = (): string[] =>
  (process.env.BENCH_BEFORE ?? '')
    .split(',')
    .map((rev: string) => rev.trim())
    .filter((rev: string) => rev !== '');

const trees = new Map<string, Promise<string>>();

/**
 * The sources of `rev` in a folder outside the project (so that its tools never take the copied
 * tree for part of it), with the installed packages linked in: made once per run.
 */
function sourceTree(rev: string): Promise<string> {
  let tree = trees.get(rev);
  if (!tree) {
    tree = extract(rev, join(tmpdir(), 'bench-before', `tree-${trees.size}`));
    trees.set(rev, tree);
  }
  return tree;
}

async function extract(rev: string, work: string): Promise<string> {
  const src = join(work, 'src-tree');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const commit = execFileSync('git', ['rev-parse', '--verify', `${rev}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  console.log(`taking the sources of ${rev} (${commit.slice(0, 9)}) …`);
  await exec('sh', ['-c', `git archive ${commit} | tar -x -C '${src}'`], ROOT);
  // Hard links: Metro follows no symbolic link out of the project, and a copy would take long.
  await exec('cp', ['-al', join(ROOT, 'node_modules'), join(src, 'node_modules')], ROOT);
  return src;
}

async function exportAtCommit(rev: string, name: string): Promise<WebBuild> {
  const src = await sourceTree(rev);
  const [primaryPort, alternatePort] = await twoFreePorts();
  const dir = join(src, '..', `dist-${name}`);
  console.log(`building ${rev} for ports ${primaryPort}, ${alternatePort} …`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PRIMARY_HOST: `http://127.0.0.1:${primaryPort}`,
    EXPO_PUBLIC_ALTERNATE_HOST: `http://127.0.0.1:${alternatePort}`,
  };
  delete env.EXPO_PUBLIC_STARTUP_TIMEOUT_MS;
  delete env.EXPO_PUBLIC_CALL_TIMEOUT_MS;
  await exec(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    src,
    env,
  );
  return { dir, primaryPort, alternatePort, startupTimeoutMs: 0, callTimeoutMs: 0 };
}

const phoneBundles = new Map<string, Promise<number>>();

/** The size of the Hermes bundle of `rev` for a phone platform, exported once per run. */
export function hermesAtCommit(rev: string, platform: PhonePlatform): Promise<number> {
  const key = `${rev} ${platform}`;
  let size = phoneBundles.get(key);
  if (!size) {
    size = sourceTree(rev).then((src) => {
      console.log(`bundling ${rev} for ${platform} …`);
      return hermesBundleSize(src, platform, join(src, '..', `${platform}-bundle`));
    });
    phoneBundles.set(key, size);
  }
  return size;
}
