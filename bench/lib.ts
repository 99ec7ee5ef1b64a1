/* What a benchmark gets, and small helpers for reporting. */
import type { Browser } from 'playwright-core';

import type { WebBuild } from '../e2e/lib/build';
import type { Service } from '../e2e/lib/sandbox';

export type BenchContext = { build: WebBuild; service: Service; browser: Browser };

/** Label → value lines, printed in order. */
export type Figures = [label: string, value: string][];

export type Bench = { name: string; run(ctx: BenchContext): Promise<Figures> };

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB (${bytes} bytes)`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
