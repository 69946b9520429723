/*
 * Tests messaging over HTTP: sending, reading, headers, seen marks, the unread badge, the send
 * rate and answers to repeated reads. Before each test start() opens a service with four users
 * whose matches differ in status, and the small helpers send requests as one of them. The helpers
 * read the shared variables service and app at call time, so a group can restart the service with
 * other options and go on using them. Some tests go to the database directly, to arrange a state
 * or to look at what lies behind the routes.
 */
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppOptions } from '../app';
import type { Db } from '../db';
import { addMatches, addRides, addUsers, fixtureService, type FixtureService } from '../testing/fixtures';
import { noneMatch } from './messages';

const API = '/velto-rest-api/api';
/**
 * The clock stays at this moment except in the send rate tests, which bring their own.
 */
const NOW = new Date('2026-03-05T16:30:00.000Z');

// Maya (1) and Daniel (2) are matched; Priya (3) only asked Maya for a match; Omar (4) was turned down.
const MAYA = 1;
const DANIEL = 2;
const PRIYA = 3;
const OMAR = 4;

function seed(db: Db) {
  addUsers(db, [
    { id: MAYA, name: 'Maya Patel', email: 'maya@example.com' },
    {
      id: DANIEL,
      name: 'Daniel Kim',
      email: 'daniel@example.com',
      imageUrl: 'https://pictures.example/daniel.png',
    },
    { id: PRIYA, name: 'Priya Rao', email: 'priya@example.com' },
    { id: OMAR, name: 'Omar Haddad', email: 'omar@example.com' },
  ]);
  const tomorrow = '2026-03-06T16:00:00.000Z';
  addRides(db, [
    { rideId: 11, userId: MAYA, driving: true, departureTime: tomorrow },
    { rideId: 21, userId: DANIEL, driving: false, departureTime: tomorrow },
    { rideId: 31, userId: PRIYA, driving: false, departureTime: tomorrow },
    { rideId: 41, userId: OMAR, driving: false, departureTime: tomorrow },
  ]);
  // Status 1 is matched, 0 pending and 2 turned down. Maya's ride 11 is the requested one in the
  // first two and the requester in the third, so her partners have to be found from both sides of
  // a request.
  addMatches(db, [
    { requester: 21, requested: 11, status: 1 },
    { requester: 31, requested: 11, status: 0 },
    { requester: 11, requested: 41, status: 2 },
  ]);
}

let service: FixtureService;
let db: Db;
let app: FastifyInstance;

/**
 * Kept apart from beforeEach so that the send rate tests can start again with their own clock and
 * limits. db and app are replaced together with service; otherwise the helpers would talk to a
 * closed one.
 */
const start = async (options: Partial<AppOptions> = {}) => {
  service = await fixtureService(seed, NOW, [MAYA, DANIEL, PRIYA, OMAR], options);
  ({ db, app } = service);
};
beforeEach(() => start());
afterEach(() => service.close());

const as = (userId: number | undefined) => service.as(userId);

/**
 * The first argument decides the token alone. The sender named in the payload is given separately,
 * so a test can let the two differ.
 */
const send = (from: number, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `${API}/v1/messages`, headers: as(from), payload });

/**
 * The default send time is half an hour before NOW. Messages sent in one test therefore share the
 * same time unless a test passes another, and their order cannot come from it.
 */
const message = (from: number, to: number, body: string, sendTime = '2026-03-05T16:00:00.000Z') =>
  send(from, { senderUserId: from, receiverUserId: to, sendTime, body });

/**
 * as_ is the user of the token and userId the one named in the query; different values test
 * access. The underscore keeps the parameter from hiding the helper as().
 */
const conversation = (as_: number, userId: number, other: number) =>
  app.inject({
    method: 'GET',
    url: `${API}/v1/messages?user_id=${userId}&fromUserId=${other}`,
    headers: as(as_),
  });

const headers = (userId: number) =>
  app.inject({ method: 'GET', url: `${API}/v1/messages/headers?user_id=${userId}`, headers: as(userId) });

/**
 * other is the sender whose messages are marked and userId the receiver who has seen them, up to
 * and including the id last.
 */
const markSeen = (userId: number, other: number, last: number) =>
  app.inject({
    method: 'POST',
    url: `${API}/v1/messages/seen?sendUserId=${other}&user_id=${userId}&lastSeenMessageId=${last}`,
    headers: as(userId),
  });

/**
 * Reads the count from the notifications route, which adds up the unread messages of all partners,
 * unlike the count in a header.
 */
const unreadBadge = async (userId: number) =>
  (
    (await app.inject({ method: 'GET', url: `${API}/v2/notifications`, headers: as(userId) })).json() as {
      unreadMessageCount: number;
    }
  ).unreadMessageCount;

describe('sending and reading a conversation', () => {
  it('keeps the messages of both directions in sending order, as records with their ids', async () => {
    const first = await message(MAYA, DANIEL, 'Leaving at 8?');
    expect(first.statusCode).toBe(201);
    await message(DANIEL, MAYA, 'Yes, see you at the corner', '2026-03-05T16:01:00.000Z');
    await message(MAYA, PRIYA, 'not matched'); // refused; must not show up anywhere

    const reply = await conversation(DANIEL, DANIEL, MAYA);
    expect(reply.statusCode).toBe(200);
    // The id returned on sending has to be the one the conversation later shows, as seen marks
    // refer to it.
    const firstId = (first.json() as { messageId: number }).messageId;
    expect(reply.json()).toEqual([
      {
        messageId: firstId,
        senderUserId: MAYA,
        receiverUserId: DANIEL,
        sendTime: '2026-03-05T16:00:00.000Z',
        body: 'Leaving at 8?',
      },
      {
        messageId: expect.any(Number),
        senderUserId: DANIEL,
        receiverUserId: MAYA,
        sendTime: '2026-03-05T16:01:00.000Z',
        body: 'Yes, see you at the corner',
      },
    ]);
    // Maya reads the same two messages from her side, and the refused one to Priya is in neither
    // reading.
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toHaveLength(2);
  });

  // The last column is the time expected to be kept. Dates far in the past or in the future give
  // way to the service's clock, 16:30, while one a minute old stays as the phone sent it.
  it.each([
    ['1900', '1900-01-01T00:00:00.000Z', NOW.toISOString()],
    ['9999', '9999-12-31T23:59:00.000Z', NOW.toISOString()],
    ['tomorrow', '2026-03-06T16:30:00.000Z', NOW.toISOString()],
    ['a minute ago, from a phone a little behind', '2026-03-05T16:29:00.000Z', '2026-03-05T16:29:00.000Z'],
  ])('keeps a message that the phone dates %s with the right time', async (_when, sendTime, kept) => {
    const reply = await message(MAYA, DANIEL, 'On my way', sendTime);
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({ sendTime: kept });
    // Checked in the reply and again after reading, so that the stored time and the reported one
    // agree.
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toMatchObject([{ sendTime: kept }]);
  });

  it('accepts user ids sent as digit texts, as session records may hold them', async () => {
    // The text '1' must count as the same user as the token's number 1; compared without
    // conversion, the sender would look like someone else and be refused.
    const reply = await send(MAYA, {
      senderUserId: '1',
      receiverUserId: '2',
      sendTime: NOW.toISOString(),
      body: 'hi',
    });
    expect(reply.statusCode).toBe(201);
  });

  // The last row begins and ends with blanks, so trimming the stored text would fail it. The
  // markup has to come back unescaped.
  it.each([
    ['accents and non-Latin scripts', 'Café at 8? 今日は、ありがとう! Привет'],
    ['emoji and joined emoji', '👍🏽 see you 👨‍👩‍👧 🚗💨'],
    [
      'markup, quotes and SQL-looking text, kept as text',
      `<b>hi</b> <script>alert(1)</script> '; DROP TABLE messages; --`,
    ],
    ['line breaks and surrounding blanks', '  first line\nsecond line\n\n  '],
  ])('stores and returns %s exactly as sent', async (_what, body) => {
    expect((await message(MAYA, DANIEL, body)).statusCode).toBe(201);
    const [stored] = (await conversation(DANIEL, DANIEL, MAYA)).json() as { body: string }[];
    expect(stored?.body).toBe(body);
  });

  it('takes a body of exactly the limit, counted in characters, and refuses one more', async () => {
    const atLimit = '😀'.repeat(2000); // 4000 UTF-16 units, 2000 characters
    expect((await message(MAYA, DANIEL, atLimit)).statusCode).toBe(201);
    // This text has 2001 UTF-16 units, fewer than the 4000 accepted above. A limit counted in
    // units could not pass both checks.
    const tooLong = await message(MAYA, DANIEL, 'x'.repeat(2001));
    expect(tooLong.statusCode).toBe(400);
    expect(tooLong.json()).toMatchObject({ errorCode: 400, message: expect.stringContaining('2000') });
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toHaveLength(1);
  });

  // The last text ends in a plain a followed by a combining accent. Normalising it to one
  // character would look the same and still fail the comparison, as would turning the \r\n into
  // \n.
  it.each([
    ['line breaks', 'first line\nsecond line\r\n\tthird'],
    ['emoji with joiners', '👩‍👩‍👧 see you at 8 🚗💨'],
    ['right-to-left script', 'مرحبا، أراك غدًا'],
    ['mixed scripts and marks', 'Zoë — 東京 — ñ — a\u0301'],
  ])('keeps a body with %s exactly as typed', async (_what, body) => {
    expect((await message(MAYA, DANIEL, body)).statusCode).toBe(201);
    const [stored] = (await conversation(DANIEL, DANIEL, MAYA)).json() as { body: string }[];
    expect(stored?.body).toBe(body);
  });

  it('refuses a body with a NUL character', async () => {
    // The text is refused as a whole, not shortened at the NUL, and the message has to say why.
    const reply = await message(MAYA, DANIEL, 'hello\u0000there');
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400, message: expect.stringContaining('NUL') });
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toEqual([]);
  });

  // Fields set to undefined vanish when the payload becomes JSON, which is how a missing field is
  // sent. The last row holds the first half of a surrogate pair without its second.
  it.each([
    ['an empty body', { body: '' }],
    ['a body of blanks only', { body: '  \n ' }],
    ['no body field', { body: undefined }],
    ['a body that is not text', { body: 42 }],
    ['no sender', { senderUserId: undefined }],
    ['a receiver that is not an id', { receiverUserId: 'daniel' }],
    ['a send time that is not a date-time', { sendTime: 'tomorrow-ish' }],
    ['a body with half a character', { body: 'see you \ud83d' }],
  ])('answers 400 for %s', async (_what, change) => {
    // All fields are valid before the change is spread over them, so the changed one alone
    // accounts for the 400.
    const reply = await send(MAYA, {
      senderUserId: MAYA,
      receiverUserId: DANIEL,
      sendTime: NOW.toISOString(),
      body: 'hello',
      ...change,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toEqual([]);
  });

  it('answers 400 for a body that is not JSON', async () => {
    // The JSON breaks off after the key. As the payload is text and not an object, the content
    // type has to be set by hand for it to be read as JSON.
    const reply = await app.inject({
      method: 'POST',
      url: `${API}/v1/messages`,
      headers: { ...as(MAYA), 'content-type': 'application/json' },
      payload: '{"body": ',
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('who may write to whom', () => {
  // An existing user without an approved match gives 403 and an unknown one 404. The last row is
  // the counterpart that must pass, so refusing everyone would not satisfy the table.
  it.each([
    { to: 'a user who only sent a match request', from: MAYA, receiver: PRIYA, status: 403 },
    { to: 'the other side of a pending request', from: PRIYA, receiver: MAYA, status: 403 },
    { to: 'a user whose request was rejected', from: OMAR, receiver: MAYA, status: 403 },
    { to: 'oneself', from: MAYA, receiver: MAYA, status: 403 },
    { to: 'a user who does not exist', from: MAYA, receiver: 99, status: 404 },
    { to: 'a matched partner', from: DANIEL, receiver: MAYA, status: 201 },
  ])('writing to $to answers $status', async ({ from, receiver, status }) => {
    expect((await message(from, receiver, 'hello')).statusCode).toBe(status);
  });

  it('refuses a message that names another user as its sender', async () => {
    // Maya and Daniel are matched, so the message would be allowed from Maya. What refuses it is
    // that the token belongs to Priya.
    const reply = await send(PRIYA, {
      senderUserId: MAYA,
      receiverUserId: DANIEL,
      sendTime: NOW.toISOString(),
      body: 'x',
    });
    expect(reply.statusCode).toBe(403);
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toEqual([]);
  });
});

describe('only the parties read or mark a conversation', () => {
  // Leaves exactly one unread message for Daniel, which the cases below use to see whether
  // anything was marked.
  beforeEach(async () => {
    await message(MAYA, DANIEL, 'private');
  });

  // The requests are wrapped in functions because the table is built before any beforeEach has
  // run, when app is not yet set.
  it.each([
    ['reading it as a third user', () => conversation(PRIYA, MAYA, DANIEL)],
    [
      'reading another user headers',
      () =>
        app.inject({
          method: 'GET',
          url: `${API}/v1/messages/headers?user_id=${DANIEL}`,
          headers: as(PRIYA),
        }),
    ],
    [
      'marking it seen for another user',
      () =>
        app.inject({
          method: 'POST',
          url: `${API}/v1/messages/seen?sendUserId=${MAYA}&user_id=${DANIEL}&lastSeenMessageId=999`,
          headers: as(PRIYA),
        }),
    ],
  ])('answers 403 to %s', async (_what, request) => {
    expect((await request()).statusCode).toBe(403);
    // The seen mark names id 999, well above the one message. Had it been applied in spite of the
    // 403, the badge would be 0.
    expect(await unreadBadge(DANIEL)).toBe(1);
  });

  it('shows a third user nothing of it under their own id', async () => {
    // Asking under her own id is allowed, so this is an empty list and not a 403; a message
    // between the two others must not appear in it.
    expect((await conversation(PRIYA, PRIYA, DANIEL)).json()).toEqual([]);
    expect((await headers(PRIYA)).json()).toEqual([]);
  });
});

describe('tokens', () => {
  // The four message routes, crossed below with two kinds of bad token, which makes eight cases.
  const calls = [
    ['GET', `/v1/messages/headers?user_id=${MAYA}`],
    ['GET', `/v1/messages?user_id=${MAYA}&fromUserId=${DANIEL}`],
    ['POST', '/v1/messages'],
    ['POST', `/v1/messages/seen?sendUserId=${DANIEL}&user_id=${MAYA}&lastSeenMessageId=1`],
  ] as const;

  it.each(
    calls.flatMap(([method, url]) => [
      [method, url, 'no token', {}],
      [method, url, 'an unknown token', { authorization: 'not-a-token' }],
    ]),
  )('%s %s with %s answers 401', async (method, url, _what, headers) => {
    // Sending gets a complete, valid body, so that the 401 cannot be mistaken for a complaint
    // about the input.
    const reply = await app.inject({
      method,
      url: `${API}${url}`,
      headers,
      ...(method === 'POST' && url === '/v1/messages'
        ? { payload: { senderUserId: MAYA, receiverUserId: DANIEL, sendTime: NOW.toISOString(), body: 'x' } }
        : {}),
    });
    expect(reply.statusCode).toBe(401);
  });

  // The calls carry Maya's own token, which leaves the query as the reason for refusal. The text
  // "1 OR 1=1" must not be read as the id 1.
  it.each([
    ['headers without user_id', 'GET', '/v1/messages/headers'],
    ['a conversation without fromUserId', 'GET', `/v1/messages?user_id=${MAYA}`],
    [
      'a conversation with a non-numeric user_id',
      'GET',
      `/v1/messages?user_id=1%20OR%201=1&fromUserId=${DANIEL}`,
    ],
    [
      'a seen mark without lastSeenMessageId',
      'POST',
      `/v1/messages/seen?sendUserId=${DANIEL}&user_id=${MAYA}`,
    ],
    [
      'a seen mark with a negative id',
      'POST',
      `/v1/messages/seen?sendUserId=${DANIEL}&user_id=${MAYA}&lastSeenMessageId=-1`,
    ],
  ] as const)('answers 400 to %s', async (_what, method, url) => {
    const reply = await app.inject({ method, url: `${API}${url}`, headers: as(MAYA) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
  });
});

describe('conversation headers', () => {
  it('lists one header per partner with its latest message and the unread count, newest conversation first', async () => {
    // Omar and Maya were matched on a later ride, so both conversations exist.
    db.prepare(
      'UPDATE match_requests SET status = 1 WHERE requester_ride_id = 11 AND requested_ride_id = 41',
    ).run();
    // The four messages have the same send time and the clock stands still, so the order they were
    // stored in decides. Maya's reply is the last, which puts Daniel's conversation before Omar's.
    await message(DANIEL, MAYA, 'one');
    await message(DANIEL, MAYA, 'two');
    await message(OMAR, MAYA, 'from Omar');
    await message(MAYA, DANIEL, 'latest, from Maya');

    const reply = await headers(MAYA);
    expect(reply.statusCode).toBe(200);
    const list = reply.json() as {
      sender: { id: number; name: string; imageUrl: string | null; verificationStatus: string };
      receiver: { id: number };
      body: string;
      unreadCount: number;
    }[];
    // Sender and receiver are those of the latest message, so Maya stands on either side. Daniel's
    // two messages stay unread although she has replied: writing back does not mark anything as
    // seen.
    expect(
      list.map((header) => [header.sender.id, header.receiver.id, header.body, header.unreadCount]),
    ).toEqual([
      [MAYA, DANIEL, 'latest, from Maya', 2],
      [OMAR, MAYA, 'from Omar', 1],
    ]);
    expect(list[0]?.receiver).toMatchObject({
      id: DANIEL,
      name: 'Daniel Kim',
      imageUrl: 'https://pictures.example/daniel.png',
      verificationStatus: 'STATUS_UNVERIFIED',
    });
    expect(list[0]).toMatchObject({ sendTime: '2026-03-05T16:00:00.000Z' });

    // Daniel sees the same conversation from his side, with Maya's latest message unread.
    const daniels = (await headers(DANIEL)).json() as { sender: { id: number }; unreadCount: number }[];
    // Daniel has one conversation and one unread message, Maya's reply; the two he sent himself do
    // not count for him.
    expect(daniels).toHaveLength(1);
    expect(daniels[0]).toMatchObject({ sender: { id: MAYA }, unreadCount: 1 });
  });

  it('is an empty list for a user without conversations', async () => {
    expect((await headers(PRIYA)).json()).toEqual([]);
  });
});

describe('the send rate', () => {
  // The service reads this variable through a function, so assigning a new date moves its time on
  // without a restart.
  let clock: Date;
  beforeEach(async () => {
    // The outer beforeEach has already started a service with the default options. It has to be
    // closed before start() replaces the variable, since afterEach closes only the latest.
    await service.close();
    clock = NOW;
    await start({ now: () => clock, messageRate: { burst: 5, perSecond: 1 } });
  });
  const after = (ms: number) => {
    // Makes a new date and leaves the old one alone: clock begins as the very object NOW, which
    // other tests use.
    clock = new Date(clock.getTime() + ms);
  };

  it('takes a burst of five, then about one a second, refusing the rest with 429 and the error body', async () => {
    const statuses = [];
    // The messages go one after another at one standing moment. Nothing is regained in between, so
    // five pass and the remaining three are refused.
    for (let i = 0; i < 8; i++) statuses.push((await message(MAYA, DANIEL, `m${i}`)).statusCode);
    expect(statuses).toEqual([201, 201, 201, 201, 201, 429, 429, 429]);
    const refused = await message(MAYA, DANIEL, 'again');
    expect(refused.json()).toEqual({ errorCode: 429, message: expect.any(String) });
    // At one message a second the next is allowed after one second, which is what the header tells
    // the client.
    expect(refused.headers['retry-after']).toBe('1');

    // One second gives back one message, so the first of the next two passes and the second is
    // refused. Ten seconds more are ample to regain the burst of five.
    after(1000);
    expect((await message(MAYA, DANIEL, 'a second later')).statusCode).toBe(201);
    expect((await message(MAYA, DANIEL, 'too soon')).statusCode).toBe(429);
    after(10_000);
    for (let i = 0; i < 5; i++) expect((await message(MAYA, DANIEL, `later ${i}`)).statusCode).toBe(201);

    // Five, one and five accepted messages make eleven. The refused ones must not be stored.
    const stored = (await conversation(MAYA, MAYA, DANIEL)).json() as { body: string }[];
    expect(stored.map((row) => row.body)).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
      'a second later',
      'later 0',
      'later 1',
      'later 2',
      'later 3',
      'later 4',
    ]);
  });

  it("one user's burst does not slow another", async () => {
    // The sixth message goes beyond Maya's allowance at the same moment at which Daniel's first
    // one passes, so the allowance is kept per user.
    for (let i = 0; i < 6; i++) await message(MAYA, DANIEL, `m${i}`);
    expect((await message(DANIEL, MAYA, 'hi')).statusCode).toBe(201);
  });
});

describe('a conversation read again', () => {
  it('shows a message sent since the last read, to both parties', async () => {
    // Both parties read before the second message is sent. If an answer were kept too long for
    // either of them, the later reading would still show one message.
    await message(MAYA, DANIEL, 'first');
    expect((await conversation(MAYA, MAYA, DANIEL)).json()).toHaveLength(1);
    expect((await conversation(DANIEL, DANIEL, MAYA)).json()).toHaveLength(1);
    await message(DANIEL, MAYA, 'second');
    const bodies = (who: number, other: number) =>
      conversation(who, who, other).then((reply) =>
        (reply.json() as { body: string }[]).map((row) => row.body),
      );
    expect(await bodies(MAYA, DANIEL)).toEqual(['first', 'second']);
    expect(await bodies(DANIEL, MAYA)).toEqual(['first', 'second']);
  });

  it('comes compressed when it is long and the client accepts it', async () => {
    // The rows are written straight into the table, so the send rate plays no part in making 300
    // of them. Both directions alternate, to get a long conversation between the two.
    const insert = db.prepare(
      "INSERT INTO messages (sender_user_id, receiver_user_id, send_time, body, seen, created_at) VALUES (?, ?, '2026-03-05T16:00:00.000Z', ?, 1, '2026-03-05T16:00:00.000Z')",
    );
    for (let i = 0; i < 300; i++)
      insert.run(i % 2 ? MAYA : DANIEL, i % 2 ? DANIEL : MAYA, `message number ${i}`);
    const reply = await app.inject({
      method: 'GET',
      url: `${API}/v1/messages?user_id=${MAYA}&fromUserId=${DANIEL}`,
      headers: { ...as(MAYA), 'accept-encoding': 'gzip, br' },
    });
    // Brotli is chosen although the client names gzip first. The content type must remain that of
    // the JSON inside.
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The injected reply holds the bytes as sent, so the test has to decompress them itself before
    // parsing.
    const rows = JSON.parse(brotliDecompressSync(reply.rawPayload).toString()) as { body: string }[];
    expect(rows).toHaveLength(300);
    expect(rows.at(-1)?.body).toBe('message number 299');
  });
});

describe('an unchanged conversation asked again', () => {
  // who is both the token's user and the reader named in the query; the tag is passed on as the
  // client would send it.
  const askAgain = (who: number, other: number, ifNoneMatch: string) =>
    app.inject({
      method: 'GET',
      url: `${API}/v1/messages?user_id=${who}&fromUserId=${other}`,
      headers: { ...as(who), 'if-none-match': ifNoneMatch },
    });

  it('answers 304 with no body while nothing new was sent, to either party, and 200 once a message came', async () => {
    await message(MAYA, DANIEL, 'first');
    const first = await conversation(MAYA, MAYA, DANIEL);
    const etag = first.headers.etag as string;
    // The W/ prefix makes this a weak tag: it stands for the same content, not for the same bytes.
    expect(etag).toMatch(/^W\/".+"$/);
    // Kept by the phone only, and asked again each time.
    expect(first.headers['cache-control']).toBe('private, no-cache');
    for (const [who, other] of [
      [MAYA, DANIEL],
      [DANIEL, MAYA],
    ] as const) {
      // The tag came from Maya's reading but is valid for Daniel too, as both see the same
      // messages. The 304 repeats it and carries no body.
      const again = await askAgain(who, other, etag);
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload).toHaveLength(0);
      expect(again.headers.etag).toBe(etag);
    }
    await message(DANIEL, MAYA, 'second');
    // Still sends the old tag. The new message makes it outdated, and the reply is the whole
    // conversation with a new tag, not just what was added.
    const changed = await askAgain(MAYA, DANIEL, etag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect((changed.json() as { body: string }[]).map((row) => row.body)).toEqual(['first', 'second']);
  });

  it.each([
    { header: 'W/"1-0"', asked: 'another version' },
    { header: '', asked: 'nothing' },
  ])('answers the whole conversation when the client names $asked', async ({ header }) => {
    await message(MAYA, DANIEL, 'first');
    const reply = await askAgain(MAYA, DANIEL, header);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toHaveLength(1);
  });

  it('never answers 304 to a user who may not read the conversation', async () => {
    await message(MAYA, DANIEL, 'first');
    // The tag is the current one, so a comparison made before the permission check would answer
    // 304 and tell Priya that the conversation is unchanged.
    const etag = (await conversation(MAYA, MAYA, DANIEL)).headers.etag as string;
    const reply = await app.inject({
      method: 'GET',
      url: `${API}/v1/messages?user_id=${MAYA}&fromUserId=${DANIEL}`,
      headers: { ...as(PRIYA), 'if-none-match': etag },
    });
    expect(reply.statusCode).toBe(403);
  });
});

describe('matching an If-None-Match header', () => {
  // The comparison is weak: W/ makes no difference on either side. A list matches if one of its
  // tags does, and * matches whatever the tag. The last row begins like the tag searched for, so
  // comparing prefixes or parts of the text would wrongly accept it.
  it.each([
    { header: undefined, matches: false },
    { header: 'W/"7-1"', matches: true },
    { header: '"7-1"', matches: true },
    { header: '"6-1", W/"7-1"', matches: true },
    { header: '*', matches: true },
    { header: 'W/"7-10"', matches: false },
  ])('$header against W/"7-1": $matches', ({ header, matches }) => {
    expect(noneMatch(header, 'W/"7-1"')).toBe(matches);
  });
});

describe('the latest-message index behind the headers', () => {
  // Each conversation has two rows here, one from each party's side, both pointing at the same
  // latest message.
  const latest = () =>
    db
      .prepare('SELECT user_id, partner_id, message_id FROM conversation_latest ORDER BY user_id, partner_id')
      .all();

  it('follows every new message, for both parties, and falls back when one is removed', async () => {
    const first = (await message(MAYA, DANIEL, 'one')).json<{ messageId: number }>().messageId;
    const second = (await message(DANIEL, MAYA, 'two')).json<{ messageId: number }>().messageId;
    expect(latest()).toEqual([
      { user_id: MAYA, partner_id: DANIEL, message_id: second },
      { user_id: DANIEL, partner_id: MAYA, message_id: second },
    ]);
    // The message is deleted in the database without a route, and the index has to follow all the
    // same, back to the message before it. An index kept up by the sending route alone would still
    // name the deleted one.
    db.prepare('DELETE FROM messages WHERE message_id = ?').run(second);
    expect(latest()).toEqual([
      { user_id: MAYA, partner_id: DANIEL, message_id: first },
      { user_id: DANIEL, partner_id: MAYA, message_id: first },
    ]);
    // With the last message gone the rows have to go too; one left behind would point at nothing
    // and could surface in the headers.
    db.prepare('DELETE FROM messages').run();
    expect(latest()).toEqual([]);
    expect((await headers(MAYA)).json()).toEqual([]);
  });

  it('an unread count reads only the index of unread messages', () => {
    // Tests the query plan, not the time taken. With a covering index SQLite answers from the
    // index alone and reads no message rows, so the cost does not grow with the messages already
    // seen.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT COUNT(*) FROM messages u
          WHERE u.receiver_user_id = 1 AND u.sender_user_id = 2 AND u.seen = 0`,
      )
      .all() as { detail: string }[];
    expect(plan.map((row) => row.detail).join(' ')).toMatch(/USING COVERING INDEX messages_unread/);
  });
});

describe('seen marks', () => {
  const ids: number[] = [];
  beforeEach(async () => {
    // The array outlives a single test, so it is emptied first; otherwise ids[0] would still be a
    // message from an earlier service.
    ids.length = 0;
    for (const body of ['a', 'b', 'c']) {
      ids.push(((await message(DANIEL, MAYA, body)).json() as { messageId: number }).messageId);
    }
    await message(MAYA, DANIEL, 'reply'); // Maya's own message is Daniel's to mark, not hers
  });

  // Looks at the first header only, which suffices while the user has a single conversation.
  // Without one the result is undefined, not 0.
  const unreadInHeader = async (userId: number) =>
    ((await headers(userId)).json() as { unreadCount: number }[])[0]?.unreadCount;

  it('marks the messages up to the given id, and the badge and header follow', async () => {
    expect(await unreadBadge(MAYA)).toBe(3);
    // ids[1] is the message b, so a and b are marked and c remains: the badge goes from 3 to 1.
    // The fallback 0 satisfies the type of an array access and is not reached here.
    const reply = await markSeen(MAYA, DANIEL, ids[1] ?? 0);
    expect(reply.statusCode).toBe(204);
    expect(await unreadBadge(MAYA)).toBe(1);
    expect(await unreadInHeader(MAYA)).toBe(1);

    await markSeen(MAYA, DANIEL, ids[2] ?? 0);
    expect(await unreadBadge(MAYA)).toBe(0);
    expect(await unreadInHeader(MAYA)).toBe(0);
    // Daniel's badge still counts Maya's reply, since her marks concern only what she received.
    expect(await unreadBadge(DANIEL)).toBe(1);
  });

  it('leaves later messages and other conversations unread', async () => {
    // Omar may write to Maya only once their match is approved, so the request that was turned
    // down is changed first.
    db.prepare(
      'UPDATE match_requests SET status = 1 WHERE requester_ride_id = 11 AND requested_ride_id = 41',
    ).run();
    await message(OMAR, MAYA, 'from Omar');
    await markSeen(MAYA, DANIEL, ids[0] ?? 0);
    expect(await unreadBadge(MAYA)).toBe(3); // b, c from Daniel and Omar's one
  });

  it('lets a sender mark nothing of what the receiver has not seen', async () => {
    // Daniel names himself as the sender, with an id above all messages. Neither the three
    // messages Maya has not seen nor her reply to him may change, so the badges stay at 3 and 1.
    await markSeen(DANIEL, DANIEL, 999);
    expect(await unreadBadge(DANIEL)).toBe(1);
    expect(await unreadBadge(MAYA)).toBe(3);
  });
});
