// Pure helpers for the bench figures: medians, ratios, gzip sizes and the printed table.

import { gzipSync } from 'node:zlib';

/**
 * A figure's budget, in the figure's unit: at most `max` or at least `min`, with a `note` on where
 * the limit comes from ("1.5× minimal").
 * @typedef {{ max: number, min?: undefined, note?: string } | { min: number, max?: undefined, note?: string }} Budget
 */

/**
 * One printed figure: `key` names it in the JSON, `figure` describes it in the table, and its unit is
 * 'B', 'ms', 'x' (a ratio), 'fps' or '' (a count); with a `budget`, the table says how it stands.
 * @typedef {{ key: string, figure: string, value: number, unit: string, budget?: Budget }} Row
 */

/**
 * What a measurement returns: its rows, and its details (raw samples, file lists) for the JSON only.
 * @typedef {{ rows: Row[], details: unknown }} Measured
 */

/**
 * The median of a list of numbers (the mean of the middle two for an even count); NaN when empty.
 * @param {(number | undefined)[]} values a lost sample is undefined or NaN
 */
export function median(values) {
  const sorted = /** @type {number[]} */ (values.filter((value) => Number.isFinite(value))).sort(
    (a, b) => a - b,
  );
  if (sorted.length !== values.length || sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/**
 * a / b, or NaN when either is not a finite number or b is not positive.
 * @type {(a: number, b: number) => number}
 */
export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN);

/**
 * The size of the bytes gzipped at level 9.
 * @param {Uint8Array} bytes
 */
export const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * How a figure is printed: bytes with thousands separators, ms with one decimal, ratios with two + "×".
 * @param {number} value
 * @param {string} unit
 */
export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'x') return `${value.toFixed(2)}×`;
  if (unit === 'fps') return `${value.toFixed(1)} fps`;
  return Number.isInteger(value) ? String(value) : String(Number(value.toFixed(3)));
}

/**
 * How a figure stands against its budget ({ max } or { min }, in the figure's unit): the ratio
 * value/limit (NaN for a limit of 0) and whether the figure keeps within it. No budget: undefined.
 * @param {number} value
 * @param {Budget | undefined} budget
 * @returns {{ limit: number, ratio: number, within: boolean } | undefined}
 */
export function againstBudget(value, budget) {
  if (!budget) return undefined;
  const limit = budget.max ?? budget.min;
  const within = Number.isFinite(value) && (budget.max !== undefined ? value <= limit : value >= limit);
  return { limit, ratio: ratio(value, limit), within };
}

/** @type {(budget: Budget, unit: string) => string} */
const budgetText = (budget, unit) =>
  `${budget.max !== undefined ? '≤' : '≥'} ${formatValue(budget.max ?? budget.min, unit)}${budget.note ? ` (${budget.note})` : ''}`;

/**
 * Rows of { figure, value, unit, budget? } as an aligned text table. With budgets, three columns more:
 * the budget, the ratio value/budget and "ok" or "MISS".
 * @param {Pick<Row, 'figure' | 'value' | 'unit' | 'budget'>[]} rows
 */
export function formatTable(rows) {
  const withBudgets = rows.some((row) => row.budget);
  const cells = rows.map((row) => {
    const cell = [row.figure, formatValue(row.value, row.unit)];
    if (!withBudgets) return cell;
    if (!row.budget) return [...cell, '', '', ''];
    const standing = /** @type {NonNullable<ReturnType<typeof againstBudget>>} */ (
      againstBudget(row.value, row.budget)
    );
    return [
      ...cell,
      budgetText(row.budget, row.unit),
      Number.isFinite(standing.ratio) ? formatValue(standing.ratio, 'x') : '—',
      standing.within ? 'ok' : 'MISS',
    ];
  });
  const heads = withBudgets ? ['figure', 'value', 'budget', 'ratio', ''] : ['figure', 'value'];
  const widths = heads.map((head, column) =>
    Math.max(head.length, ...cells.map((cell) => /** @type {string} */ (cell[column]).length)),
  );
  const widthOf = (/** @type {number} */ column) => /** @type {number} */ (widths[column]);
  /** @type {(cell: string[]) => string} */
  const line = (cell) =>
    `| ${cell.map((text, column) => (column === 0 ? text.padEnd(widthOf(column)) : text.padStart(widthOf(column)))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => `${'-'.repeat(width + (column === 0 ? 2 : 1))}${column === 0 ? '' : ':'}`).join('|')}|`;
  return [line(heads), rule, ...cells.map(line)].join('\n');
}
