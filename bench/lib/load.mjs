// Load from a child process: autocannon runs there, so the work of generating load and reading big
// answers does not delay another measuring client, nor the bench's own event loop. (Not a worker
// thread: autocannon behaves differently inside one.)

import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The figures of one autocannon result that the bench keeps. */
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
 */
export const runLoad = (options) => inChild({ kind: 'load', options });

/**
 * One client asking `url` again and again, one request at a time, for `seconds`: the latency of a
 * single user's reads, in fractions of a millisecond (autocannon counts whole milliseconds, too coarse
 * for a read that takes a fraction of one). With `clients`, that many such clients at once. A `{n}` in
 * the address stands for the number of the call, seven digits, so that each call can ask something
 * new. Resolves to { requests, p50Ms, p99Ms, maxMs, failures }.
 */
export const runProbe = (options) => inChild({ kind: 'probe', options });

/** Latency percentiles of a list of milliseconds. */
export function percentiles(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share) =>
    sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { p50Ms: at(0.5), p99Ms: at(0.99), maxMs: sorted.at(-1) ?? Number.NaN };
}

async function probe({ url, headers, seconds, clients = 1 }) {
  const { Agent, request } = await import('node:http');
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  let calls = 0;
  const once = () =>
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
    });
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

function inChild(job) {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), [LOAD_ARG], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let summary;
    child.once('message', (message) => {
      summary = message;
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0 && summary) resolve(summary);
      else reject(new Error(`the load process ended with ${code} and no result`));
    });
    child.send(job);
  });
}

if (process.argv.includes(LOAD_ARG)) {
  const answer = async ({ kind, options }) => {
    let summary;
    if (kind === 'probe') {
      summary = await probe(options);
    } else {
      const { default: autocannon } = await import('autocannon');
      // Answers of a big read take a while at 50 connections; none should take 20 s.
      summary = summarize(await autocannon({ ...options, timeout: 20 }));
    }
    process.send(summary, () => process.exit(0));
  };
  process.once('message', (message) => void answer(message));
}
