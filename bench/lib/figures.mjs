// Pure helpers for the bench figures: medians, ratios, gzip sizes and the printed table.

import { gzipSync } from 'node:zlib';

/** The median of a list of numbers (the mean of the middle two for an even count); NaN when empty. */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length !== values.length || sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** a / b, or NaN when either is not a finite number or b is not positive. */
export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN);

/** The size of the bytes gzipped at level 9. */
export const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** How a figure is printed: bytes with thousands separators, ms with one decimal, ratios with two + "×". */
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
 */
export function againstBudget(value, budget) {
  if (!budget) return undefined;
  const limit = budget.max ?? budget.min;
  const within = Number.isFinite(value) && (budget.max !== undefined ? value <= limit : value >= limit);
  return { limit, ratio: ratio(value, limit), within };
}

const budgetText = (budget, unit) =>
  `${budget.max !== undefined ? '≤' : '≥'} ${formatValue(budget.max ?? budget.min, unit)}${budget.note ? ` (${budget.note})` : ''}`;

/**
 * Rows of { figure, value, unit, budget? } as an aligned text table. With budgets, three columns more:
 * the budget, the ratio value/budget and "ok" or "MISS".
 */
export function formatTable(rows) {
  const withBudgets = rows.some((row) => row.budget);
  const cells = rows.map((row) => {
    const cell = [row.figure, formatValue(row.value, row.unit)];
    if (!withBudgets) return cell;
    const standing = againstBudget(row.value, row.budget);
    if (!standing) return [...cell, '', '', ''];
    return [
      ...cell,
      budgetText(row.budget, row.unit),
      Number.isFinite(standing.ratio) ? formatValue(standing.ratio, 'x') : '—',
      standing.within ? 'ok' : 'MISS',
    ];
  });
  const heads = withBudgets ? ['figure', 'value', 'budget', 'ratio', ''] : ['figure', 'value'];
  const widths = heads.map((head, column) =>
    Math.max(head.length, ...cells.map((cell) => cell[column].length)),
  );
  const line = (cell) =>
    `| ${cell.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => `${'-'.repeat(width + (column === 0 ? 2 : 1))}${column === 0 ? '' : ':'}`).join('|')}|`;
  return [line(heads), rule, ...cells.map(line)].join('\n');
}
