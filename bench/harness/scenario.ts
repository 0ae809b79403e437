// A bench scenario: its number (for `--only`), its title, the build it runs on, and its run, which
// answers the rows of the table. Each one starts from a freshly seeded stand-in.
import type { Browser } from '@playwright/test';
import { figure, type Row, type Unit } from '../stats';
import { progress } from './browser';
import type { StandIn } from './platform';

export interface BenchContext {
  browser: Browser;
  standIn: StandIn;
  /** The build the stand-in serves (its manifest is read for chunk sizes). */
  distDir: string;
  /** The wall's posts seeded for this scenario. */
  postIds: number[];
  runs: number;
}

export interface Scenario {
  id: number;
  title: string;
  /** The build with the render counter compiled in, instead of the plain one. */
  renderCounter?: boolean;
  run(ctx: BenchContext): Promise<Row[]>;
}

/** One warm-up run (unless told not to), then `runs` measured ones, each printed as it ends. */
export async function repeat<T>(
  label: string,
  runs: number,
  run: () => Promise<T>,
  warmUp = true,
): Promise<T[]> {
  if (warmUp) progress(label, -1, await run());
  const out: T[] = [];
  for (let i = 0; i < runs; i += 1) out.push(progress(label, i, await run()));
  return out;
}

/** A row-maker for one scenario's runs: the median of `key` over them, with an optional budget. */
export function rowsOf<T>(scenario: string, runs: T[]) {
  return (metric: string, unit: Unit, key: keyof T, budget?: number): Row => ({
    scenario,
    metric,
    unit,
    value: figure(runs.map((r) => Number(r[key] ?? NaN))),
    budget,
  });
}
