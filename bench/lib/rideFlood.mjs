// The bench's ride flood: a burst of accounts each offering or asking for many rides along one busy
// corridor, then clients looping the two ride lists (`GET v2/rides/find`, `GET v2/rides/recommend`)
// while one user's unrelated read (`GET v2/user`) is timed beside them: once with every client asking
// the same page again and again, once with each call asking a page of its own (a point a hair away),
// which the service cannot have kept. Everything stays on loopback, and both the count of what is made
// and the time it may take are bounded.

import { fileURLToPath } from 'node:url';
import { ratio } from './figures.mjs';
import { runProbe } from './load.mjs';
import { startBenchService } from './service.mjs';

/**
 * @typedef {import('./load.mjs').ProbeSummary} ProbeSummary
 * @typedef {Awaited<ReturnType<typeof startBenchService>>} BenchService
 * @typedef {{ accounts: number, ridesPerAccount: number }} FloodSize
 * @typedef {typeof LISTS[number]} List
 * @typedef {List | `${List} fresh`} LoopedList a list looped at the same page, or at a fresh page each call
 */

const projectDir = fileURLToPath(new URL('../..', import.meta.url));
const API = '/velto-rest-api/api';
/** The two ride lists the flood is read through. */
const LISTS = /** @type {const} */ (['find', 'recommend']);

export const FLOOD = {
  accounts: 100,
  ridesPerAccount: 100,
  /** Clients looping one list while the unrelated read is timed. */
  clients: 10,
  seconds: 3,
  /** Clients making the rides at once. */
  writers: 10,
  /** The flood must be made within this time, or the bench stops. */
  makeWithinMs: 120_000,
};

/** Time between two rides of one account: longer than a trip, so none of them overlaps another. */
export const RIDE_SPACING_MS = 40 * 60_000;

/** Downtown San Jose to Santa Clara's office parks: where every ride of the flood starts and ends. */
export const CORRIDOR = {
  from: { lat: 37.3357, lng: -121.8863, address: 'E San Fernando St, San Jose, CA 95113, USA' },
  to: { lat: 37.3875, lng: -121.9637, address: 'Mission College Blvd, Santa Clara, CA 95054, USA' },
  /** How far (in degrees) an end may lie from the corridor's point: about two miles. */
  spread: 0.03,
};

const HOUR = 3_600_000;

/**
 * A small deterministic generator, so every run floods the same way.
 * @param {number} seed
 * @returns {() => number}
 */
function numbers(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The accounts of the flood: e-mail, name and gender of each, as the sign-up screen sends them.
 * @param {number} count
 */
export const floodAccounts = (count) =>
  Array.from({ length: count }, (_, index) => ({
    email: `flood.${index + 1}@bench.example`,
    name: `Flood Commuter${String.fromCharCode(65 + (index % 26))}`,
    gender: ['M', 'F', 'O'][index % 3],
    imageUrl: null,
  }));

/**
 * The creation bodies of each account's rides, as the app sends them: one-way work commutes along
 * the corridor, from `startMs` on, each account's rides RIDE_SPACING_MS apart (the accounts shifted
 * against each other), drivers and riders, one or two seats.
 * @param {FloodSize & { startMs: number }} flood
 */
export function floodRides({ accounts, ridesPerAccount, startMs }) {
  const next = numbers(26);
  const near = (/** @type {{ lat: number, lng: number }} */ point) => ({
    lat: Number((point.lat + (next() - 0.5) * 2 * CORRIDOR.spread).toFixed(5)),
    lng: Number((point.lng + (next() - 0.5) * 2 * CORRIDOR.spread).toFixed(5)),
  });
  const plan = [];
  for (let account = 0; account < accounts; account++) {
    const shift = ((account * 7) % 40) * 60_000;
    for (let index = 0; index < ridesPerAccount; index++) {
      const from = near(CORRIDOR.from);
      const to = near(CORRIDOR.to);
      plan.push({
        account,
        body: {
          departureTime: new Date(startMs + shift + index * RIDE_SPACING_MS).toISOString(),
          start_loc_lat: from.lat,
          start_loc_long: from.lng,
          destination_loc_lat: to.lat,
          destination_loc_long: to.lng,
          seatCount: String(1 + ((account + index) % 2)),
          driving: (account + index) % 3 !== 0,
          startAddress: CORRIDOR.from.address,
          destinationAddress: CORRIDOR.to.address,
          startAddressName: '',
          destinationAddressName: 'Office Park',
          rideDistance: '8.4',
          rideCost: null,
          roundTrip: false,
          rideType: 2,
          labelsCsv: 'work-commute',
          returnTime: 0,
        },
      });
    }
  }
  return plan;
}

/**
 * The two list calls as the app makes them around the middle of the flood. With `fresh`, the point's
 * latitude ends in the `{n}` of `runProbe`: seven more digits, a different call each time (the point
 * moves by well under a metre).
 * @param {number} startMs
 * @param {FloodSize} flood
 * @param {{ fresh?: boolean }} [options]
 * @returns {Record<List, string>}
 */
export function listQueries(startMs, { accounts, ridesPerAccount }, { fresh = false } = {}) {
  const middle = new Date(startMs + (ridesPerAccount * RIDE_SPACING_MS) / 2 + (accounts % 40) * 60_000);
  // Every value is a number or an ISO date-time, which a query carries as it is.
  const query = (/** @type {Record<string, string | number>} */ values) =>
    Object.entries(values)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
  const from = {
    locationLatitude: `${CORRIDOR.from.lat.toFixed(4)}${fresh ? '{n}' : ''}`,
    locationLongitude: CORRIDOR.from.lng,
  };
  const find = query({ ...from, radiusInMiles: 100, pageNum: 0, pageSize: 100 });
  const recommend = query({
    ...from,
    destLatitude: CORRIDOR.to.lat,
    destLongitude: CORRIDOR.to.lng,
    radiusInMiles: 5,
    seatCount: 1,
    pageNum: 0,
    pageSize: 100,
    before: new Date(middle.getTime() + 2 * HOUR).toISOString(),
    after: new Date(middle.getTime() - 2 * HOUR).toISOString(),
  });
  return { find: `${API}/v2/rides/find?${find}`, recommend: `${API}/v2/rides/recommend?${recommend}` };
}

/**
 * One call of the service; resolves to its parsed answer, or undefined for an empty one, and rejects
 * on an answer that is not 2xx.
 * @param {string} origin
 * @param {string} path
 * @param {{ method?: string, token?: string, body?: unknown }} [options]
 * @returns {Promise<unknown>}
 */
async function call(origin, path, { method = 'GET', token, body } = {}) {
  const reply = await fetch(`${origin}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path.split('?')[0]}: ${reply.status} ${text.slice(0, 200)}`);
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * Runs `work` over `items` with `width` of them at a time.
 * @template T
 * @param {T[]} items
 * @param {number} width
 * @param {(item: T) => Promise<void>} work
 */
async function inParallel(items, width, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const item = /** @type {T} */ (items[next++]);
        await work(item);
      }
    }),
  );
}

/**
 * Makes the flood through the service's own calls: accounts, their tokens, then every ride.
 * @param {BenchService} service
 * @param {number} startMs
 */
async function makeFlood(service, startMs) {
  const started = Date.now();
  const deadline = started + FLOOD.makeWithinMs;
  const accounts = floodAccounts(FLOOD.accounts);
  /** @type {string[]} */
  const tokens = [];
  await inParallel(
    accounts.map((account, index) => ({ account, index })),
    FLOOD.writers,
    async ({ account, index }) => {
      await call(service.origin, `${API}/v1/user`, { method: 'POST', body: account });
      tokens[index] = await service.token(account.email);
    },
  );
  const plan = floodRides({ accounts: FLOOD.accounts, ridesPerAccount: FLOOD.ridesPerAccount, startMs });
  await inParallel(plan, FLOOD.writers, async ({ account, body }) => {
    if (Date.now() > deadline)
      throw new Error(`the ride flood was not made within ${FLOOD.makeWithinMs / 1000} s`);
    await call(service.origin, `${API}/v2/rides`, { method: 'POST', token: tokens[account], body });
  });
  return { rides: plan.length, ms: Date.now() - started };
}

/** @returns {Promise<import('./figures.mjs').Measured>} */
export async function rideFlood() {
  const service = await startBenchService(projectDir, {
    bigConversation: 0,
    // The flood's own sign-ups are let through, so that the reads are what is measured.
    env: { SIGN_IN_BURST: '1000000', SIGN_INS_PER_SECOND: '1000000' },
  });
  try {
    if (new URL(service.origin).hostname !== '127.0.0.1')
      throw new Error('the ride flood runs on loopback only');
    const startMs = Math.ceil((Date.now() + 12 * HOUR) / HOUR) * HOUR;
    const made = await makeFlood(service, startMs);
    const reader = await service.token('maya.patel@example.com');
    const headers = { authorization: reader, 'accept-encoding': 'br, gzip' };
    const urls = listQueries(startMs, FLOOD);
    const sizes = /** @type {Record<List, number>} */ ({});
    for (const list of LISTS)
      sizes[list] = /** @type {unknown[]} */ (
        await call(service.origin, urls[list], { token: reader })
      ).length;
    if (sizes.find === 0 || sizes.recommend === 0)
      throw new Error(`a ride list came back empty: ${JSON.stringify(sizes)}`);

    const at = (/** @type {string} */ path) => `${service.origin}${path}`;
    const fresh = listQueries(startMs, FLOOD, { fresh: true });
    const probe = () => runProbe({ url: at(`${API}/v2/user`), headers, seconds: FLOOD.seconds });
    const idle = await probe();
    // One client alone, each call a page of its own: what one page costs to make.
    const alone = /** @type {Record<List, ProbeSummary>} */ ({});
    for (const list of LISTS)
      alone[list] = await runProbe({ url: at(fresh[list]), headers, seconds: FLOOD.seconds });
    const busy = /** @type {Record<LoopedList, ProbeSummary>} */ ({});
    const looping = /** @type {Record<LoopedList, ProbeSummary>} */ ({});
    for (const list of LISTS) {
      for (const [name, url] of /** @type {[LoopedList, string][]} */ ([
        [list, urls[list]],
        [`${list} fresh`, fresh[list]],
      ])) {
        [busy[name], looping[name]] = await Promise.all([
          // The looping clients get going first.
          new Promise((resolve) => setTimeout(resolve, 300)).then(probe),
          runProbe({ url: at(url), headers, clients: FLOOD.clients, seconds: FLOOD.seconds + 0.6 }),
        ]);
      }
    }
    for (const [name, result] of Object.entries({ idle, ...alone, ...busy, ...looping })) {
      if (result.failures > 0 || result.requests === 0)
        throw new Error(`ride flood, ${name}: ${JSON.stringify(result)}`);
    }

    const rides = made.rides.toLocaleString('en-US');
    const key = (/** @type {string} */ text) =>
      text.replace(/(^|\s)(\w)/g, (_match, _blank, letter) => letter.toUpperCase());
    const rows = [
      { key: 'floodRides', figure: 'ride flood: rides made', value: made.rides, unit: '' },
      {
        key: 'floodMakeMs',
        figure: `ride flood: time to make ${FLOOD.accounts} accounts and ${rides} rides`,
        value: made.ms,
        unit: 'ms',
      },
      ...LISTS.map((list) => ({
        key: `flood${key(list)}PageMs`,
        figure: `ride flood: one GET v2/rides/${list} page of ${sizes[list]}, made afresh (median, alone; budget 10 ms)`,
        value: alone[list].p50Ms,
        unit: 'ms',
      })),
      {
        key: 'floodUnrelatedIdleMs',
        figure: 'ride flood: GET v2/user alone, median',
        value: idle.p50Ms,
        unit: 'ms',
      },
    ];
    for (const name of /** @type {LoopedList[]} */ (Object.keys(busy))) {
      const [list, fresh] = name.split(' ');
      const what = `${FLOOD.clients} clients loop ${list}${fresh ? ', each call a new page' : ', the same page'}`;
      rows.push(
        {
          key: `floodUnrelatedBusy${key(name)}Ms`,
          figure: `ride flood: GET v2/user while ${what}, median`,
          value: busy[name].p50Ms,
          unit: 'ms',
        },
        {
          key: `floodUnrelatedRatio${key(name)}`,
          figure: `ride flood: GET v2/user busy/alone while ${what} (budget 5×)`,
          value: ratio(busy[name].p50Ms, idle.p50Ms),
          unit: 'x',
        },
        {
          key: `flood${key(name)}LoopRps`,
          figure: `ride flood: ${list} calls/s while ${what}`,
          value: Math.round(looping[name].requests / (FLOOD.seconds + 0.6)),
          unit: '',
        },
      );
    }
    return { rows, details: { flood: FLOOD, made, sizes, idle, alone, busy, looping } };
  } finally {
    await service.stop();
  }
}
