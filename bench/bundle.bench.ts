/* Download weight of the web build: its scripts raw and gzipped, and the whole of dist/. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, type Bench } from './lib';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export const bench: Bench = {
  name: 'web build size',
  async run({ build }) {
    const all = files(build.dir);
    const scripts = all.filter((f) => f.endsWith('.js'));
    let raw = 0;
    let gzipped = 0;
    let entryGzipped = 0;
    for (const script of scripts) {
      const bytes = readFileSync(script);
      const gz = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzipped += gz;
      if (/[\\/]index-[^\\/]+\.js$/.test(script)) entryGzipped += gz;
    }
    const total = all.reduce((sum, f) => sum + statSync(f).size, 0);
    const largest = all
      .map((f) => [relative(build.dir, f), statSync(f).size] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3);
    return [
      ['JS raw (all bundles)', kb(raw)],
      ['JS gzipped (all bundles)', kb(gzipped)],
      ['JS gzipped (first bundle)', kb(entryGzipped)],
      [`JS bundles`, String(scripts.length)],
      ['dist/ total', kb(total)],
      ...largest.map(
        ([name, size], i) =>
          [`largest file ${i + 1}`, `${kb(size)}  ${name.split('/').pop()}`] as [string, string],
      ),
    ];
  },
};
