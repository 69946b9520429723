/*
 * Pins the arithmetic and the text layout of the printed bench figures with small inputs that can
 * be checked by hand. NaN stands for a figure that could not be worked out: median and ratio
 * return it, and formatValue prints it as "n/a".
 */
import { describe, expect, it } from 'vitest';
import { formatTable, formatValue, median, ratio } from './figures.mjs';

describe('median', () => {
  // For the even count, 400, 100, 300, 200 sorts to 100, 200, 300, 400, and the mean of 200 and
  // 300 is 250.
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

  // Array sort works in place, so median must sort a copy.
  it('leaves the caller’s samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it.each([[[]], [[1, Number.NaN, 3]], [[1, undefined, 3]]])(
    'is NaN for %j, so a lost sample is noticed',
    (values) => {
      expect(median(values)).toBeNaN();
    },
  );
});

describe('ratio', () => {
  // toBe compares with Object.is, so an expected NaN matches a NaN result.
  it.each([
    { a: 300, b: 100, expected: 3 },
    { a: 0, b: 50, expected: 0 },
    { a: 10, b: 0, expected: Number.NaN },
    { a: 10, b: Number.NaN, expected: Number.NaN },
    { a: Number.NaN, b: 10, expected: Number.NaN },
  ])('$a / $b is $expected', ({ a, b, expected }) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('printed figures', () => {
  it.each([
    { value: 352509, unit: 'B', text: '352,509 B' },
    { value: 419.94, unit: 'ms', text: '419.9 ms' },
    { value: 1.128, unit: 'x', text: '1.13×' },
    { value: 8, unit: '', text: '8' },
    { value: Number.NaN, unit: 'ms', text: 'n/a' },
  ])('$value $unit reads "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  it('lines the names up on the left and the values on the right', () => {
    const table = formatTable([
      { figure: 'short', value: 5, unit: 'ms' },
      { figure: 'a much longer name', value: 123456, unit: 'B' },
    ]);
    // The longest name has 18 characters and the longest value 9, which sets both column widths.
    expect(table.split('\n')).toEqual([
      '| figure             |     value |',
      '|--------------------|----------:|',
      '| short              |    5.0 ms |',
      '| a much longer name | 123,456 B |',
    ]);
  });
});
