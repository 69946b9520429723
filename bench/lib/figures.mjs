// Pure helpers for the bench figures: medians, ratios, gzip sizes and the printed table.

import { gzipSync } from 'node:zlib';

/**
 * One printed figure: `key` names it in the JSON, `figure` describes it in the table, and its unit is
 * 'B', 'ms', 'x' (a ratio) or '' (a count).
 * @typedef {{ key: string, figure: string, value: number, unit: string }} Row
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
  return String(value);
}

/**
 * Rows of { figure, value, unit } as an aligned two-column text table.
 * @param {Pick<Row, 'figure' | 'value' | 'unit'>[]} rows
 */
export function formatTable(rows) {
  const cells = rows.map((row) => /** @type {const} */ ([row.figure, formatValue(row.value, row.unit)]));
  const left = Math.max('figure'.length, ...cells.map(([name]) => name.length));
  const right = Math.max('value'.length, ...cells.map(([, value]) => value.length));
  /** @type {(name: string, value: string) => string} */
  const line = (name, value) => `| ${name.padEnd(left)} | ${value.padStart(right)} |`;
  const rule = `|${'-'.repeat(left + 2)}|${'-'.repeat(right + 1)}:|`;
  return [line('figure', 'value'), rule, ...cells.map(([name, value]) => line(name, value))].join('\n');
}
