/*
 * Benchmarks: figures, never pass/fail. Builds the web app (with the app's own start-up
 * time-out) for two free ports, starts the sandbox and Chromium, then runs every
 * bench/*.bench.ts in turn (BENCH_ONLY=text picks those whose file or name holds it) and prints
 * what each measured.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/lib/browser';
import { ensureWebBuild, ROOT } from '../e2e/lib/build';
import { startService } from '../e2e/lib/sandbox';
import type { Bench } from './lib';

const OUTPUT = join(ROOT, 'bench', 'output');

async function main() {
  mkdirSync(OUTPUT, { recursive: true });
  const build = await ensureWebBuild({
    dir: join(OUTPUT, 'dist'),
    stampFile: join(OUTPUT, 'build.json'),
    log: console.log,
  });
  const service = await startService(build);
  const browser = await launchChromium();
  try {
    const only = process.env.BENCH_ONLY;
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort();
    for (const file of files) {
      const { bench } = (await import(join(__dirname, file))) as { bench: Bench };
      if (only && !file.includes(only) && !bench.name.includes(only)) continue;
      console.log(`\n${bench.name}`);
      const figures = await bench.run({ build, service, browser });
      const width = Math.max(...figures.map(([label]) => label.length));
      for (const [label, value] of figures) console.log(`  ${label.padEnd(width)}  ${value}`);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
