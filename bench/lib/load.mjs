// Load from a child process: autocannon runs there, so the work of generating load and reading big
// answers does not delay another measuring client, nor the bench's own event loop. (Not a worker
// thread: autocannon behaves differently inside one.)

import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {import('autocannon').Histogram} Histogram
 * @typedef {Pick<import('autocannon').Options, 'url' | 'connections' | 'duration' | 'method' | 'headers' | 'body'>} LoadOptions
 * @typedef {{ url: string, headers?: Record<string, string>, seconds: number, clients?: number }} ProbeOptions
 * @typedef {ReturnType<typeof summarize>} LoadSummary
 * @typedef {Awaited<ReturnType<typeof probe>>} ProbeSummary
 * @typedef {{ kind: 'load', options: LoadOptions } | { kind: 'probe', options: ProbeOptions }} Job
 */

/**
 * The figures of one autocannon result that the bench keeps.
 * @param {{
 *   requests: Pick<Histogram, 'total' | 'average'>,
 *   latency: Pick<Histogram, 'p50' | 'p99' | 'max'>,
 *   throughput: Pick<Histogram, 'average'>,
 *   '2xx': number,
 *   non2xx: number,
 *   errors: number,
 *   timeouts: number,
 * }} result
 */
export function summarize(result) {
  return {
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    maxMs: result.latency.max,
    ok: result['2xx'],
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
    bytesPerSecond: result.throughput.average,
  };
}

const LOAD_ARG = '--bench-load';

/**
 * Runs autocannon with `options` (url, connections, duration in seconds, method, headers, body) in a
 * child process and resolves to its summary.
 * @type {(options: LoadOptions) => Promise<LoadSummary>}
 */
export const runLoad = (options) => inChild({ kind: 'load', options });

/**
 * One client asking `url` again and again, one request at a time, for `seconds`: the latency of a
 * single user's reads, in fractions of a millisecond (autocannon counts whole milliseconds, too coarse
 * for a read that takes a fraction of one). With `clients`, that many such clients at once. A `{n}` in
 * the address stands for the number of the call, seven digits, so that each call can ask something
 * new. Resolves to { requests, p50Ms, p99Ms, maxMs, failures }.
 * @type {(options: ProbeOptions) => Promise<ProbeSummary>}
 */
export const runProbe = (options) => inChild({ kind: 'probe', options });

/**
 * Latency percentiles of a list of milliseconds.
 * @param {number[]} samples
 */
export function percentiles(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  /** @type {(share: number) => number} */
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
  return { p50Ms: at(0.5), p99Ms: at(0.99), maxMs: sorted.at(-1) ?? Number.NaN };
}

/** @param {ProbeOptions} options */
async function probe({ url, headers, seconds, clients = 1 }) {
  const { Agent, request } = await import('node:http');
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  let calls = 0;
  const once = () =>
    /** @type {Promise<{ ok: boolean, ms: number }>} */ (
      new Promise((resolve) => {
        const started = process.hrtime.bigint();
        const address = url.replaceAll('{n}', String(++calls).padStart(7, '0'));
        const sent = request(address, { agent, headers }, (response) => {
          response.resume();
          response.on('end', () =>
            resolve({ ok: response.statusCode === 200, ms: Number(process.hrtime.bigint() - started) / 1e6 }),
          );
        });
        sent.on('error', () => resolve({ ok: false, ms: Number(process.hrtime.bigint() - started) / 1e6 }));
        sent.end();
      })
    );
  /** @type {number[]} */
  const samples = [];
  let failures = 0;
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (Date.now() < until) {
        const { ok, ms } = await once();
        if (ok) samples.push(ms);
        else failures++;
      }
    }),
  );
  agent.destroy();
  return { requests: samples.length, failures, ...percentiles(samples) };
}

/**
 * @template T
 * @param {Job} job
 * @returns {Promise<T>}
 */
function inChild(job) {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), [LOAD_ARG], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    /** @type {T | undefined} */
    let summary;
    child.once('message', (message) => {
      summary = /** @type {T} */ (message);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0 && summary) resolve(summary);
      else reject(new Error(`the load process ended with ${code} and no result`));
    });
    child.send(job);
  });
}

/**
 * In the load process: runs the job and sends its summary back, then ends.
 * @param {Job} job
 */
async function runJob({ kind, options }) {
  let summary;
  if (kind === 'probe') {
    summary = await probe(options);
  } else {
    const { default: autocannon } = await import('autocannon');
    // Answers of a big read take a while at 50 connections; none should take 20 s.
    summary = summarize(await autocannon({ ...options, timeout: 20 }));
  }
  if (!process.send) throw new Error('the load process answers over its IPC channel');
  process.send(summary, () => process.exit(0));
}

if (process.argv.includes(LOAD_ARG)) {
  process.once('message', (job) => void runJob(/** @type {Job} */ (job)));
}
