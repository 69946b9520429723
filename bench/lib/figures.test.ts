/*
 * Checks the figure helpers on fixed inputs, with no browser or load involved. A measurement that
 * was lost travels through them as NaN: the median and the ratio yield it, printing turns it into
 * "n/a", and a budget counts it as not kept. The printed tables are compared line by line, so
 * padding and column widths are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { againstBudget, formatTable, formatValue, median, ratio } from './figures.mjs';

describe('median', () => {
  it.each([
    { values: [5], expected: 5 },
    { values: [9, 1, 5], expected: 5 },
    { values: [400, 100, 300, 200], expected: 250 },
    // Sorted as numbers, not as text ("100" < "20" < "3").
    { values: [3, 100, 20], expected: 20 },
    { values: [7, 7, 1, 7], expected: 7 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  // The sort works in place, so this holds only because median filters into a new array first.
  it('leaves the caller’s samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  // Each list sits in an array of its own because it.each spreads an array row into arguments;
  // unwrapped, [1, NaN, 3] would arrive as values = 1.
  it.each([[[]], [[1, Number.NaN, 3]], [[1, undefined, 3]]])(
    'is NaN for %j, so a lost sample is noticed',
    (values) => {
      expect(median(values)).toBeNaN();
    },
  );
});

describe('ratio', () => {
  // A divisor of 0 must give NaN, where plain division would give Infinity.
  it.each([
    { a: 300, b: 100, expected: 3 },
    { a: 0, b: 50, expected: 0 },
    { a: 10, b: 0, expected: Number.NaN },
    { a: 10, b: Number.NaN, expected: Number.NaN },
    { a: Number.NaN, b: 10, expected: Number.NaN },
  ])('$a / $b is $expected', ({ a, b, expected }) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('printed figures', () => {
  it.each([
    { value: 352509, unit: 'B', text: '352,509 B' },
    { value: 419.94, unit: 'ms', text: '419.9 ms' },
    { value: 1.128, unit: 'x', text: '1.13×' },
    { value: 8, unit: '', text: '8' },
    { value: 0.11234, unit: '', text: '0.112' },
    { value: 59.61, unit: 'fps', text: '59.6 fps' },
    { value: Number.NaN, unit: 'ms', text: 'n/a' },
  ])('$value $unit reads "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  it('lines the names up on the left and the values on the right', () => {
    const table = formatTable([
      { figure: 'short', value: 5, unit: 'ms' },
      { figure: 'a much longer name', value: 123456, unit: 'B' },
    ]);
    // The value column is as wide as "123,456 B", 9 characters; its rule is 10 dashes and a colon,
    // which also covers the padding.
    expect(table.split('\n')).toEqual([
      '| figure             |     value |',
      '|--------------------|----------:|',
      '| short              |    5.0 ms |',
      '| a much longer name | 123,456 B |',
    ]);
  });

  it('adds the budget, the ratio to it and whether the figure keeps it, once any row has a budget', () => {
    const table = formatTable([
      { figure: 'paint', value: 900, unit: 'ms', budget: { max: 600, note: '1.5× minimal' } },
      { figure: 'score', value: 96, unit: '', budget: { min: 90 } },
      { figure: 'shift', value: 0, unit: '', budget: { max: 0 } },
      { figure: 'bytes', value: 10, unit: 'B' },
    ]);
    // 900 / 600 gives 1.50× and a miss, while 96 / 90 gives 1.07× and passes, since that limit is
    // a minimum. A limit of 0 has no ratio, yet 0 ≤ 0 is kept. The row without a budget gets blank
    // cells to stay aligned.
    expect(table.split('\n')).toEqual([
      '| figure |    value |                    budget | ratio |      |',
      '|--------|---------:|--------------------------:|------:|-----:|',
      '| paint  | 900.0 ms | ≤ 600.0 ms (1.5× minimal) | 1.50× | MISS |',
      '| score  |       96 |                      ≥ 90 | 1.07× |   ok |',
      '| shift  |        0 |                       ≤ 0 |     — |   ok |',
      '| bytes  |     10 B |                           |       |      |',
    ]);
  });
});

describe('against a budget', () => {
  it.each([
    { value: 5, budget: { max: 10 }, within: true, ratio: 0.5 },
    { value: 10, budget: { max: 10 }, within: true, ratio: 1 },
    { value: 11, budget: { max: 10 }, within: false, ratio: 1.1 },
    { value: 95, budget: { min: 90 }, within: true, ratio: 95 / 90 },
    { value: 89, budget: { min: 90 }, within: false, ratio: 89 / 90 },
    { value: 0.001, budget: { max: 0 }, within: false, ratio: Number.NaN },
    // A figure that could not be measured never counts as kept.
    { value: Number.NaN, budget: { max: 10 }, within: false, ratio: Number.NaN },
  ])('$value against $budget', ({ value, budget, within, ratio: expected }) => {
    // A max of 0 survives the ?? here, which falls through only on null or undefined.
    expect(againstBudget(value, budget)).toEqual({
      limit: budget.max ?? budget.min,
      ratio: expected,
      within,
    });
  });

  it('is nothing for a figure without a budget', () => {
    expect(againstBudget(3, undefined)).toBeUndefined();
  });
});
