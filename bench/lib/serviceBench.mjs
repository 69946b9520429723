// The bench's service section: requests per second and p99 latency of the busiest endpoints at 50
// connections on loopback, and how long an unrelated small read waits while a 10,000-message
// conversation is read by all of them.

import { fileURLToPath } from 'node:url';
import { ratio } from './figures.mjs';
import { runLoad, runProbe } from './load.mjs';
import { startBenchService } from './service.mjs';

/**
 * Two levels up from bench/lib is the project root, where the service is started.
 */
const projectDir = fileURLToPath(new URL('../..', import.meta.url));
const API = '/velto-rest-api/api';
const CONNECTIONS = 50;
const SECONDS = 3;
const BIG_CONVERSATION = 10_000;
// Phones and browsers ask for compressed answers; so does the bench.
const ACCEPT = { 'accept-encoding': 'br, gzip' };

/**
 * @typedef {{ key: string, name: string, url: string, token: string, method?: 'GET' | 'POST', body?: string }} Endpoint
 * @typedef {import('./load.mjs').LoadSummary} LoadSummary
 */

const MAYA = 'maya.patel@example.com';
const ETHAN = 'ethan.nguyen@example.com';

/** Runs the service section; the service's send limit is raised so that the write path is measured. */
export async function serviceLoad() {
  const service = await startBenchService(projectDir, {
    bigConversation: BIG_CONVERSATION,
    env: { MESSAGE_BURST: '1000000', MESSAGES_PER_SECOND: '1000000' },
  });
  try {
    const maya = await service.token(MAYA);
    const ethan = await service.token(ETHAN);
    const [mayaId, danielId] = service.smallPair;
    const [ethanId, sofiaId] = service.bigPair;
    const as = (/** @type {string} */ token) => ({ ...ACCEPT, authorization: token });

    /** @type {Endpoint[]} */
    const endpoints = [
      {
        key: 'Headers',
        name: 'GET v1/messages/headers (a partner of 10,000 messages)',
        url: `${API}/v1/messages/headers?user_id=${ethanId}`,
        token: ethan,
      },
      {
        key: 'Conversation6',
        name: 'GET v1/messages (6 messages)',
        url: `${API}/v1/messages?user_id=${mayaId}&fromUserId=${danielId}`,
        token: maya,
      },
      {
        key: 'Conversation10k',
        name: `GET v1/messages (${BIG_CONVERSATION.toLocaleString('en-US')} messages)`,
        url: `${API}/v1/messages?user_id=${ethanId}&fromUserId=${sofiaId}`,
        token: ethan,
      },
      { key: 'Notifications', name: 'GET v2/notifications', url: `${API}/v2/notifications`, token: maya },
      {
        key: 'Send',
        name: 'POST v1/messages',
        url: `${API}/v1/messages`,
        token: maya,
        method: 'POST',
        body: JSON.stringify({
          senderUserId: mayaId,
          receiverUserId: danielId,
          sendTime: new Date().toISOString(),
          body: 'On my way, see you in five minutes 🚗',
        }),
      },
    ];

    /** @type {(endpoint: Endpoint, connections?: number, seconds?: number) => Promise<LoadSummary>} */
    const load = (endpoint, connections = CONNECTIONS, seconds = SECONDS) =>
      runLoad({
        url: `${service.origin}${endpoint.url}`,
        connections,
        duration: seconds,
        method: endpoint.method ?? 'GET',
        headers: { ...as(endpoint.token), ...(endpoint.body ? { 'content-type': 'application/json' } : {}) },
        body: endpoint.body,
      });

    // The unrelated read: one user asking for their profile, alone and then while 50 connections read
    // the big conversation.
    const probe = () =>
      runProbe({ url: `${service.origin}${API}/v2/user`, headers: as(maya), seconds: SECONDS });
    const idle = await probe();
    const big = /** @type {Endpoint} */ (endpoints.find((endpoint) => endpoint.key === 'Conversation10k'));
    const [busy, bigUnderProbe] = await Promise.all([
      // The big reads get going first.
      new Promise((resolve) => setTimeout(resolve, 300)).then(probe),
      load(big, CONNECTIONS, SECONDS + 0.6),
    ]);
    if (busy.failures > 0 || busy.requests === 0)
      throw new Error(`the unrelated read failed: ${JSON.stringify(busy)}`);

    /** @type {Record<string, LoadSummary>} */
    const results = {};
    // The send goes last: it adds to the six-message conversation.
    for (const endpoint of endpoints) results[endpoint.key] = await load(endpoint);

    const rows = [];
    for (const endpoint of endpoints) {
      const result = /** @type {LoadSummary} */ (results[endpoint.key]);
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${endpoint.name}: ${result.non2xx} answers not 2xx, ${result.errors} errors`);
      }
      rows.push(
        {
          key: `service${endpoint.key}Rps`,
          figure: `service ${endpoint.name}, requests/s at ${CONNECTIONS} connections`,
          value: Math.round(result.requestsPerSecond),
          unit: '',
        },
        {
          key: `service${endpoint.key}P99Ms`,
          figure: `service ${endpoint.name}, p99`,
          value: result.p99Ms,
          unit: 'ms',
        },
      );
    }
    rows.push(
      {
        key: 'serviceUnrelatedIdleP50Ms',
        figure: 'service GET v2/user alone, median',
        value: idle.p50Ms,
        unit: 'ms',
      },
      {
        key: 'serviceUnrelatedIdleP99Ms',
        figure: 'service GET v2/user alone, p99',
        value: idle.p99Ms,
        unit: 'ms',
      },
      {
        key: 'serviceUnrelatedBusyP50Ms',
        figure: 'service GET v2/user during the big reads, median',
        value: busy.p50Ms,
        unit: 'ms',
      },
      {
        key: 'serviceUnrelatedBusyP99Ms',
        figure: 'service GET v2/user during the big reads, p99',
        value: busy.p99Ms,
        unit: 'ms',
      },
      {
        key: 'serviceUnrelatedRatioP50',
        figure: 'service GET v2/user median ratio busy/alone',
        value: ratio(busy.p50Ms, idle.p50Ms),
        unit: 'x',
      },
      {
        key: 'serviceUnrelatedRatioP99',
        figure: 'service GET v2/user p99 ratio busy/alone',
        value: ratio(busy.p99Ms, idle.p99Ms),
        unit: 'x',
      },
    );
    return {
      rows,
      details: { connections: CONNECTIONS, seconds: SECONDS, results, idle, busy, bigUnderProbe },
    };
  } finally {
    await service.stop();
  }
}
