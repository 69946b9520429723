/*
 * Runs the session store over two memory stores, one secure and one plain, and checks both what
 * its methods return and what is left in the stores. Cases seed raw stored texts through `setup`,
 * so broken records go through the same reading path as good ones. Drafts and the token probe use
 * state outside the store, so their groups reset it before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureBackend } from '../backend';
import { draft } from '../drafts';
import { createSessionStore, KEYS, newSessionRecord, probeToken, type SignedInRecord } from './session';
import { memoryStore } from './storage';

/**
 * A full record that the cases vary by spreading over it. `token` holds the e-mail address, while
 * `velto_token` alone decides whether the record counts as signed in.
 */
const goodRecord = {
  created: 1_700_000_000_000,
  token: 'ann@example.com',
  userId: 12,
  gender: 'F',
  imageUrl: null,
  name: 'Ann Lee',
  velto_token: 'service-token',
};

/**
 * Seeds the stores with raw texts and hands them back beside the session store, so a case can look
 * at what was really written or removed.
 */
function setup(values: Record<string, string> = {}) {
  const secure = memoryStore();
  const plain = memoryStore();
  for (const [key, value] of Object.entries(values)) {
    // The session record is read from the secure store and the other keys from the plain one; a
    // text seeded in the wrong store would read as absent.
    (key === KEYS.session ? secure : plain).data.set(key, value);
  }
  return { secure, plain, store: createSessionStore({ secure, plain }) };
}

describe('signed-in test', () => {
  // `JSON.stringify` leaves out fields that are undefined, so the first `velto_token` case stores
  // a record without that key, while the next stores an explicit null.
  it.each([
    ['no session key', undefined],
    ['text that is not JSON', 'not json {'],
    ['a JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"session"'],
    ['a record without velto_token', JSON.stringify({ ...goodRecord, velto_token: undefined })],
    ['a record with a null velto_token', JSON.stringify({ ...goodRecord, velto_token: null })],
    ['a record with an empty velto_token', JSON.stringify({ ...goodRecord, velto_token: '' })],
    ['a record whose velto_token is not a text', JSON.stringify({ ...goodRecord, velto_token: 42 })],
    [
      'a Get Started record',
      JSON.stringify({
        created: 1,
        token: 'ann@example.com',
        userId: 12,
        gender: 'F',
        imageUrl: null,
        name: 'Ann Lee',
      }),
    ],
  ])('%s is signed out', async (_what, text) => {
    // An undefined text seeds nothing, so the store answers as for a key that was never set.
    const { store } = setup(text === undefined ? {} : { [KEYS.session]: text });
    expect(await store.signedIn()).toBeUndefined();
  });

  it.each([
    ['a null userId', { userId: null }],
    ['an odd created', { created: 'yesterday' }],
    ['no created', { created: undefined }],
    ['a gender that is not a text', { gender: 3 }],
    ['an imageUrl that is not a text', { imageUrl: { url: 'x' } }],
    ['only a service token', { created: undefined, token: undefined, userId: undefined, name: undefined }],
  ])('a record with %s is still signed in', async (_what, odd) => {
    // The odd values replace good ones in the stored text. In the last case only `gender`,
    // `imageUrl` and `velto_token` are left, and that is still enough.
    const { store } = setup({ [KEYS.session]: JSON.stringify({ ...goodRecord, ...odd }) });
    expect(await store.signedIn()).toMatchObject({ velto_token: 'service-token' });
  });

  it('reads an odd field as absent, so each use decides what that means', async () => {
    const { store } = setup({
      [KEYS.session]: JSON.stringify({ ...goodRecord, userId: null, created: 'yesterday' }),
    });
    const record = await store.signedIn();
    // A null fails the id check and 'yesterday' fails the number check, so both fields are dropped
    // while `name` beside them survives.
    expect(record?.userId).toBeUndefined();
    expect(record?.created).toBeUndefined();
    expect(record?.name).toBe('Ann Lee');
  });

  it('a record with a service token is signed in and gives the record', async () => {
    const { store } = setup({ [KEYS.session]: JSON.stringify(goodRecord) });
    expect(await store.signedIn()).toMatchObject({
      userId: 12,
      velto_token: 'service-token',
      name: 'Ann Lee',
    });
  });

  it('an unparsable record counts as signed out but is not removed', async () => {
    const { store, secure } = setup({ [KEYS.session]: '{broken' });
    expect(await store.signedIn()).toBeUndefined();
    // Reading never repairs or deletes: the broken text stays, so `present` would still answer
    // true for it.
    expect(secure.data.get(KEYS.session)).toBe('{broken');
  });

  it('sees the latest write of any screen', async () => {
    const { store } = setup();
    expect(await store.signedIn()).toBeUndefined();
    await store.writeSession(newSessionRecord(goodRecord), { dropTemp: true });
    // The same store object answered signed out just before, so an answer remembered from the
    // first call would fail here.
    expect(await store.signedIn()).toBeDefined();
  });
});

describe('presence-only test', () => {
  it.each([
    ['any text', 'whatever', true],
    ['a Get Started record', JSON.stringify({ token: 'ann@example.com', userId: 1 }), true],
    ['no key', undefined, false],
  ])('%s: %s', async (_what, text, present) => {
    // The Get Started record has no service token, so `signedIn` would refuse it, yet its key
    // exists and that is all `present` asks.
    const { store } = setup(text === undefined ? {} : { [KEYS.session]: text });
    expect(await store.present()).toBe(present);
  });
});

describe('writing the session record', () => {
  it('every writer stores the same fields in the same order, created first', () => {
    const fields = { token: 'a@b.c', userId: 3, gender: 'O', imageUrl: null, name: 'A B' };
    // The key order is compared through `Object.keys`, because `toEqual` on objects ignores order.
    // No `velto_token` key may appear when the fields carry none.
    expect(Object.keys(newSessionRecord(fields, 5))).toEqual([
      'created',
      'token',
      'userId',
      'gender',
      'imageUrl',
      'name',
    ]);
    expect(newSessionRecord({ ...fields, velto_token: 't' }, 5)).toEqual({
      created: 5,
      ...fields,
      velto_token: 't',
    });
  });

  // The same temporary record is seeded twice, so the `dropTemp` option alone accounts for its
  // being gone after one write and untouched after the other.
  it('the token exchange drops the temporary session, the existing-user sign-in keeps it', async () => {
    const temp = JSON.stringify({ email: 'a@b.c', name: 'A ', gender: '', imageUrl: null });
    const exchange = setup({ [KEYS.tempSession]: temp });
    await exchange.store.writeSession(goodRecord, { dropTemp: true });
    expect(exchange.plain.data.has(KEYS.tempSession)).toBe(false);
    // `writeSession` stores the record as given, `created` included; the time stamp comes from
    // `newSessionRecord`, which this write does not go through.
    expect(JSON.parse(exchange.secure.data.get(KEYS.session)!)).toEqual(goodRecord);

    const existing = setup({ [KEYS.tempSession]: temp });
    await existing.store.writeSession(newSessionRecord({ ...goodRecord, velto_token: undefined }), {
      dropTemp: false,
    });
    expect(existing.plain.data.get(KEYS.tempSession)).toBe(temp);
  });

  it('reads back a temporary session record whose name ends in a blank', async () => {
    const { store } = setup();
    await store.writeTempSession({ email: 'a@b.c', name: 'Prince ', gender: '', imageUrl: null });
    // The trailing blank must survive both the JSON text and the schema; a reader that trimmed
    // names would fail here.
    expect((await store.readTempSession())?.name).toBe('Prince ');
  });
});

describe('logout', () => {
  it('removes exactly its four keys and keeps the location keys', async () => {
    // Every key in `KEYS` is seeded, plus one the store does not know, so a removal too many shows
    // as well as one too few.
    const { store, secure, plain } = setup({
      [KEYS.session]: JSON.stringify(goodRecord),
      [KEYS.redirectedFrom]: 'messaging',
      [KEYS.tempSession]: '{}',
      [KEYS.carpoolCategory]: 'work',
      [KEYS.currentLocation]: JSON.stringify({ zipcode: '95035', lat: 37.4, lng: -121.9 }),
      [KEYS.currAddress]: '1 Main St',
      [KEYS.currAddressLatitude]: '37.4',
      [KEYS.currAddressLongitude]: '-121.9',
      [KEYS.rideReminders]: '15',
      unrelated: 'stays',
    });
    await store.logout();
    expect(secure.data.has(KEYS.session)).toBe(false);
    // Comparing the whole list of remaining keys catches both mistakes; sorting makes the order in
    // which they were seeded irrelevant.
    expect([...plain.data.keys()].sort()).toEqual(
      [
        KEYS.currentLocation,
        KEYS.currAddress,
        KEYS.currAddressLatitude,
        KEYS.currAddressLongitude,
        KEYS.rideReminders,
        'unrelated',
      ].sort(),
    );
  });
});

describe('what the user typed and has not sent', () => {
  const typed = draft<string>('test.typed');
  // The draft is shared by the cases of this group, so text left by one would otherwise show up in
  // the next.
  beforeEach(() => typed.clear());

  it.each([
    ['the same account signs in again', 12, 'half a message'],
    ['the same account, its id read as a text', '12', 'half a message'],
    ['another account signs in', 13, undefined],
  ])('%s: the draft is %s', async (_what, userId, kept) => {
    // An earlier record must be stored, as `writeSession` clears drafts only when it finds a
    // previous user id that differs. From 12 to 13 clears them; 12 and '12' count as the same
    // account.
    const { store } = setup({ [KEYS.session]: JSON.stringify(goodRecord) });
    typed.write('half a message');
    await store.writeSession(newSessionRecord({ ...goodRecord, userId }), { dropTemp: true });
    expect(typed.read()).toBe(kept);
  });

  it('goes with a logout', async () => {
    const { store } = setup({ [KEYS.session]: JSON.stringify(goodRecord) });
    typed.write('half a message');
    await store.logout();
    expect(typed.read()).toBeUndefined();
  });

  it('an emptied field keeps nothing', () => {
    typed.write('x');
    // An emptied field must read as undefined rather than as the empty text.
    typed.write('');
    expect(typed.read()).toBeUndefined();
  });
});

describe('remembered values', () => {
  it('redirected_from stays after it was read', async () => {
    const { store } = setup();
    await store.rememberOrigin('messaging');
    expect(await store.readOrigin()).toBe('messaging');
    // The second read shows that reading does not use the value up; it stays until another origin
    // replaces it or a logout removes it.
    expect(await store.readOrigin()).toBe('messaging');
  });

  // Stored texts are matched against the offered leads: '15' gives the number 15, while '45'
  // matches none and falls back to 30.
  it.each([
    ['nothing stored', undefined, 30],
    ['off', 'off', 'off'],
    ['a quarter of an hour', '15', 15],
    ['an hour', '60', 60],
    ['a lead the app never offers', '45', 30],
  ])('the reminder lead with %s reads as %s', async (_what, stored, lead) => {
    const { store } = setup(stored === undefined ? {} : { [KEYS.rideReminders]: stored });
    expect(await store.readReminderLead()).toBe(lead);
  });

  it('the reminder lead is written as its text under ride_reminders', async () => {
    const { store, plain } = setup();
    await store.writeReminderLead(60);
    // The key is spelled out instead of taken from `KEYS`, so renaming it there, which would lose
    // choices already stored on devices, fails this test.
    expect(plain.data.get('ride_reminders')).toBe('60');
    await store.writeReminderLead('off');
    expect(await store.readReminderLead()).toBe('off');
  });

  it('a malformed current_location reads as none', async () => {
    // This text is a valid JSON object, so it gets past parsing and it is the schema that turns it
    // down.
    const { store } = setup({ [KEYS.currentLocation]: '{"zipcode":95035}' });
    expect(await store.readCurrentLocation()).toBeUndefined();
  });
});

describe('token probe', () => {
  const record = goodRecord as SignedInRecord;
  let seenAuthorization: string | null = null;

  // Sets the backend up to give one fixed outcome: a status number becomes a response, 'none' a
  // rejected fetch. It must run before `probeToken`, which takes no backend of its own.
  const answer = (outcome: number | 'none') => {
    configureBackend({
      apiRoot: 'https://api.example.com/velto-rest-api/api/',
      timeoutMs: 1000,
      fetch: ((_url: string, init: RequestInit) => {
        seenAuthorization = (init.headers as Record<string, string>).Authorization ?? null;
        return outcome === 'none'
          ? Promise.reject(new TypeError('offline'))
          : Promise.resolve(new Response('{}', { status: outcome }));
      }) as unknown as typeof fetch,
    });
  };

  beforeEach(() => {
    // Without this reset, a probe that sent no request could pass on the header seen in the case
    // before.
    seenAuthorization = null;
  });

  // A 401 and no answer at all both read as rejected; any other failing status, such as 403 or
  // 500, says nothing certain about the token.
  it.each([
    [200, 'valid'],
    [401, 'rejected'],
    ['none', 'rejected'],
    [500, 'inconclusive'],
    [403, 'inconclusive'],
  ] as const)('answer %s is %s', async (outcome, expected) => {
    answer(outcome);
    expect(await probeToken(record)).toBe(expected);
    // The header carries `velto_token` as it is, with no scheme word before it, and not the e-mail
    // address kept under `token`.
    expect(seenAuthorization).toBe('service-token');
  });
});
