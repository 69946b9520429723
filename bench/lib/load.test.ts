/*
 * Checks the load figures' arithmetic and the message generator on in-memory data, without
 * starting a server or a child process. Importing load.mjs runs a job only when the process has
 * the --bench-load argument.
 */
import { describe, expect, it } from 'vitest';
import { percentiles, summarize } from './load.mjs';
import { conversationRows } from './service.mjs';

describe('percentiles', () => {
  it('reads the median, p99 and maximum of the samples, in any order', () => {
    // Runs from 100 down to 1. Once sorted, index floor(0.5 × 100) = 50 holds 51 and index 99
    // holds 100.
    const samples = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentiles(samples)).toEqual({ p50Ms: 51, p99Ms: 100, maxMs: 100 });
  });

  it('has no figures without samples', () => {
    expect(percentiles([])).toEqual({ p50Ms: Number.NaN, p99Ms: Number.NaN, maxMs: Number.NaN });
  });
});

describe('summarize', () => {
  it('keeps the throughput, latency and failure counts of an autocannon result', () => {
    // The counts all differ, so a swapped field would show.
    const result = {
      requests: { total: 300, average: 100 },
      latency: { p50: 2, p99: 9, max: 12 },
      throughput: { average: 5000 },
      '2xx': 295,
      non2xx: 5,
      errors: 1,
      timeouts: 0,
    };
    expect(summarize(result)).toEqual({
      requests: 300,
      requestsPerSecond: 100,
      p50Ms: 2,
      p99Ms: 9,
      maxMs: 12,
      ok: 295,
      non2xx: 5,
      errors: 1,
      timeouts: 0,
      bytesPerSecond: 5000,
    });
  });
});

describe('conversationRows', () => {
  it('makes messages that take turns between the two users, a minute apart, in order', () => {
    const rows = conversationRows(3, 7, 4, Date.parse('2026-03-05T08:00:00.000Z'));
    expect(rows.map(([from, to]) => [from, to])).toEqual([
      [3, 7],
      [7, 3],
      [3, 7],
      [7, 3],
    ]);
    expect(rows[1]?.[2]).toBe('2026-03-05T08:01:00.000Z');
    // Four distinct bodies: no message text repeats.
    expect(new Set(rows.map((row) => row[3])).size).toBe(4);
  });
});
