// Figures of repeated runs: median and spread, budgets, and the printed table.

export interface Figure {
  runs: number[];
  median: number;
  min: number;
  max: number;
}

export function figure(runs: number[]): Figure {
  const sorted = runs.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return { runs, median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { runs, median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export type Unit = 'ms' | 'KiB' | '%' | 'x' | 'count' | 'MB' | 'px';

export interface Row {
  scenario: string;
  metric: string;
  unit: Unit;
  value: Figure;
  /** Our figure over the floor page's (cold start only). */
  floor?: Figure;
  /** "≤ 2500" style limit on the median (or on the ratio to the floor, see `budgetOn`). */
  budget?: number;
  budgetOn?: 'value' | 'ratio';
  /** The scenario threw: the row carries its error instead of a figure. */
  failed?: boolean;
}

export function ratio(row: Row): number | null {
  return row.floor && row.floor.median > 0 ? row.value.median / row.floor.median : null;
}

/** true / false against the budget, null when the row has none. */
export function holds(row: Row): boolean | null {
  if (row.budget === undefined) return null;
  const measured = row.budgetOn === 'ratio' ? ratio(row) : row.value.median;
  return measured !== null && Number.isFinite(measured) && measured <= row.budget;
}

function show(n: number, unit: Unit): string {
  if (!Number.isFinite(n)) return '–';
  if (unit === 'count' || unit === 'px') return String(Math.round(n));
  if (unit === '%') return `${n.toFixed(1)}`;
  if (unit === 'x') return n.toFixed(2);
  if (unit === 'KiB' || unit === 'MB') return n.toFixed(1);
  return String(Math.round(n));
}

export function table(rows: Row[]): string {
  const head = ['scenario', 'figure', 'median', 'spread (min–max)', 'floor', 'ratio', 'budget', ''];
  const body = rows.map((r) => {
    const q = ratio(r);
    const ok = holds(r);
    const limit =
      r.budget === undefined
        ? ''
        : `≤ ${r.budgetOn === 'ratio' ? `${r.budget}× floor` : show(r.budget, r.unit)}`;
    return [
      r.scenario,
      `${r.metric} (${r.unit})`,
      show(r.value.median, r.unit),
      `${show(r.value.min, r.unit)}–${show(r.value.max, r.unit)}`,
      r.floor ? show(r.floor.median, r.unit) : '',
      q === null ? '' : `${q.toFixed(2)}×`,
      limit,
      r.failed ? 'FAILED' : ok === null ? '' : ok ? 'ok' : 'OVER',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
