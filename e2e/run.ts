/*
 * Browser journeys: exports the web build for two free ports, serves it from the sandbox on
 * those ports, drives Chromium through each journey in e2e/journeys, and stops what it started.
 * The last line is "N passed, N failed"; the exit code is non-zero on any failure.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './lib/browser';
import { ensureWebBuild, ROOT } from './lib/build';
import { openContext, type Journey } from './lib/harness';
import { startService } from './lib/sandbox';

const OUTPUT = join(ROOT, 'e2e', 'output');
/** Short, so the black-hole journey does not wait the app's usual ten seconds. */
const E2E_STARTUP_TIMEOUT_MS = 3000;

async function loadJourneys(): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const only = process.env.E2E_ONLY;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { journeys: Journey[] };
    for (const journey of mod.journeys) {
      if (!only || journey.name.includes(only)) journeys.push(journey);
    }
  }
  return journeys;
}

async function main(): Promise<number> {
  mkdirSync(OUTPUT, { recursive: true });
  // Not dist/: a build for these ports would break `npm start`, which serves dist/ on 8080.
  const build = await ensureWebBuild({
    dir: join(OUTPUT, 'dist'),
    stampFile: join(OUTPUT, 'build.json'),
    startupTimeoutMs: E2E_STARTUP_TIMEOUT_MS,
    // Short, so that a journey against a silent host does not wait half a minute.
    callTimeoutMs: 4000,
    log: console.log,
  });
  const service = await startService(build);
  const browser = await launchChromium().catch(async (err: unknown) => {
    await service.close();
    throw err;
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of await loadJourneys()) {
      await service.reset();
      const { context, page, api } = await openContext(browser, build);
      const began = Date.now();
      try {
        await journey.run({ build, service, page, api, outputDir: OUTPUT });
        passed += 1;
        console.log(`ok    ${journey.name} (${Date.now() - began} ms)`);
      } catch (err) {
        failed += 1;
        console.log(`FAIL  ${journey.name}\n      ${err instanceof Error ? err.message : err}`);
        const shot = join(OUTPUT, `failed-${journey.name.replace(/\W+/g, '-')}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        console.log(`      screenshot: ${shot}`);
        if (process.env.E2E_VERBOSE) console.log(service.lines.slice(-40).join('\n'));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
