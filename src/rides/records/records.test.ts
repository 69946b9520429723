/*
 * Pins down how far a ride entry from the service may be damaged before it is dropped, and what
 * the facts derived from a readable one come to. Raw entries are built whole, spoiled in one
 * place, then read either through the schema itself, which throws on a failure, or through the
 * list reader, which leaves out elements that fail. Tests of derived values parse their input
 * first, so they work on the same types as the screens. The last group checks how such moments are
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { readList } from '../../core/backend';
import { longDateTime, timeOfDay } from '../../core/dates';
import { rideEntrySchema, type RideEntry } from './records';
import {
  matchedPartners,
  remainingSeats,
  requestedPartners,
  ridesToLeaveOut,
  seatsWaiting,
} from './rideFacts';

const user = (id: number, name = `User ${id}`) => ({
  id,
  name,
  imageUrl: null,
  verificationStatus: 'STATUS_UNVERIFIED',
});

/**
 * Raw input, not a parsed entry: the overrides are spread last, so they win over the defaults, and
 * an override of `undefined` stands for a field that was not sent. There is no `userStats` here,
 * which the schema reads as null.
 */
const entry = (overrides: { ride?: Record<string, unknown>; stats?: Record<string, unknown> } = {}) => ({
  rideRequest: {
    rideId: 10,
    driving: true,
    seatCount: 2,
    departureTime: '2024-03-05T16:30:00.000Z',
    returnTime: 0,
    roundTrip: false,
    labelsCsv: 'work-commute',
    rideCost: 7.5,
    startAddress: '1 Main St, San Jose, CA 95113, USA',
    startAddressName: null,
    destinationAddress: '500 Oracle Pkwy, Redwood City, CA 94065, USA',
    destinationAddressName: 'Oracle',
    start_loc_lat: 37.33,
    start_loc_long: -121.89,
    destination_loc_lat: 37.53,
    destination_loc_long: -122.26,
    ...overrides.ride,
  },
  requestStats: {
    requestedTotalSeatCount: 0,
    acceptedTotalSeatCount: 0,
    userAndRequestStatus: [],
    ...overrides.stats,
  },
  user: user(1, 'Maya Patel'),
});

/**
 * Throws when the entry cannot be read, so a test using it also proves that the entry was kept.
 */
const parse = (value: unknown): RideEntry => rideEntrySchema.parse(value);

describe('reading ride entries', () => {
  it('reads a date-time given as epoch milliseconds the same as its ISO text', () => {
    const iso = parse(entry());
    // `Date.parse` gives 1709656200000 here, the same instant as the ISO text in the default
    // entry.
    const millis = parse(entry({ ride: { departureTime: Date.parse('2024-03-05T16:30:00.000Z') } }));
    // Compared by `getTime()`, because `toBe` on two separate Date objects would compare identity
    // and fail.
    expect(millis.rideRequest.departureTime.getTime()).toBe(iso.rideRequest.departureTime.getTime());
    expect(longDateTime(millis.rideRequest.departureTime)).toBe(longDateTime(iso.rideRequest.departureTime));
  });

  // A return time of 0 must stay the number 0: the schema tries the literal 0 before a date, so
  // that 0 is not taken for the start of 1970.
  it('keeps a null fare and a null label as null, and a return time of 0 as 0', () => {
    const read = parse(entry({ ride: { rideCost: null, labelsCsv: null } }));
    expect(read.rideRequest.rideCost).toBeNull();
    expect(read.rideRequest.labelsCsv).toBeNull();
    expect(read.rideRequest.returnTime).toBe(0);
  });

  // The text becomes the number 2 before the whole-number check; only a count that cannot be read
  // turns into NaN and fails there.
  it('reads a seat count sent as text', () => {
    expect(parse(entry({ ride: { seatCount: '2' } })).rideRequest.seatCount).toBe(2);
  });

  // Each row holds the damage, the overriding fields, a reader for the affected field and the
  // value expected from it. Numbers sent as text are still read as numbers, while unreadable or
  // missing optional fields get their fallback: null, false or an empty text.
  it.each([
    ['a null start latitude', { start_loc_lat: null }, (r: RideEntry) => r.rideRequest.start_loc_lat, null],
    [
      'no destination longitude',
      { destination_loc_long: undefined },
      (r: RideEntry) => r.rideRequest.destination_loc_long,
      null,
    ],
    [
      'a latitude sent as text',
      { start_loc_lat: '37.33' },
      (r: RideEntry) => r.rideRequest.start_loc_lat,
      37.33,
    ],
    ['a fare sent as text', { rideCost: '7.50' }, (r: RideEntry) => r.rideRequest.rideCost, 7.5],
    ['a fare that is not a number', { rideCost: 'soon' }, (r: RideEntry) => r.rideRequest.rideCost, null],
    ['no fare', { rideCost: undefined }, (r: RideEntry) => r.rideRequest.rideCost, null],
    ['no driving flag', { driving: undefined }, (r: RideEntry) => r.rideRequest.driving, false],
    ['a null driving flag', { driving: null }, (r: RideEntry) => r.rideRequest.driving, false],
    ['no round-trip flag', { roundTrip: undefined }, (r: RideEntry) => r.rideRequest.roundTrip, false],
    ['a null return time', { returnTime: null }, (r: RideEntry) => r.rideRequest.returnTime, null],
    ['an unreadable return time', { returnTime: 'later' }, (r: RideEntry) => r.rideRequest.returnTime, null],
    ['a label that is not a text', { labelsCsv: 7 }, (r: RideEntry) => r.rideRequest.labelsCsv, null],
    [
      'a null start place name',
      { startAddressName: null },
      (r: RideEntry) => r.rideRequest.startAddressName,
      null,
    ],
    [
      'no destination address',
      { destinationAddress: undefined },
      (r: RideEntry) => r.rideRequest.destinationAddress,
      '',
    ],
    ['a null start address', { startAddress: null }, (r: RideEntry) => r.rideRequest.startAddress, ''],
  ] as const)('keeps an entry with %s, reading it as no value', (_what, ride, read, expected) => {
    // Read through the list reader because it drops an unreadable element; a length of 1 therefore
    // shows that the damaged field did not cost the entry.
    const reply = readList(rideEntrySchema)({ ok: true, status: 200, body: [entry({ ride })] });
    // `reply.ok &&` narrows the type for the body; a failed reply leaves `false`, which fails the
    // assertion too.
    expect(reply.ok && reply.body).toHaveLength(1);
    expect(reply.ok && read(reply.body[0]!)).toEqual(expected);
  });

  it.each([
    ['no request statistics', { requestStats: undefined }],
    ['null request statistics', { requestStats: null }],
    ['request statistics that are not an object', { requestStats: 'none' }],
    ['counts sent as text', { requestStats: { requestedTotalSeatCount: '1', acceptedTotalSeatCount: null } }],
  ])('keeps an entry with %s, counting what it can', (_what, change) => {
    // The change replaces the whole `requestStats`, unlike the `stats` override of `entry`, which
    // merges into the defaults. In the last row the partner list is therefore missing as well and
    // must read as empty.
    const read = parse({ ...entry(), ...change });
    expect(read.requestStats.acceptedTotalSeatCount).toBe(0);
    expect(read.requestStats.userAndRequestStatus).toEqual([]);
  });

  // The third column is the expected part of the user; `undefined` there sends the row to the
  // `userStats` check instead.
  it.each([
    ['a user without name or picture', { user: { id: 4 } }, { id: 4, name: '', imageUrl: null }],
    [
      'a user with a null verification',
      { user: { id: 4, name: 'Ana', verificationStatus: null } },
      { verificationStatus: null },
    ],
    ['odd user statistics', { userStats: { averageRating: '4.5', ratedRidesCount: 'many' } }, undefined],
  ])('keeps an entry with %s', (_what, change, user) => {
    const read = parse({ ...entry(), ...change });
    // Matches just the named fields, since the user record may carry more.
    if (user) expect(read.user).toMatchObject(user);
    else expect(read.userStats).toEqual({ averageRating: 4.5, ratedRidesCount: 0 });
  });

  // These fields have no fallback. A seat count of 'two' reads as null, then as NaN, which the
  // whole-number check rejects, and the failure takes the entire entry with it.
  it.each([
    ['no ride id', { rideId: undefined }],
    ['no departure time', { departureTime: undefined }],
    ['an unreadable departure time', { departureTime: 'someday' }],
    ['no seat count', { seatCount: undefined }],
    ['a seat count that is not a number', { seatCount: 'two' }],
  ])('drops an entry with %s: it cannot be shown', (_what, ride) => {
    // The call itself still succeeds: a dropped entry leaves an empty list, not a failed reply.
    const reply = readList(rideEntrySchema)({ ok: true, status: 200, body: [entry({ ride })] });
    expect(reply.ok && reply.body).toEqual([]);
  });

  it('drops an entry without a ride or without an owner', () => {
    const noRide = { ...entry(), rideRequest: undefined };
    const noOwner = { ...entry(), user: undefined };
    const reply = readList(rideEntrySchema)({ ok: true, status: 200, body: [noRide, noOwner] });
    expect(reply.ok && reply.body).toEqual([]);
  });

  // Ride 2 lacks its departure, seats and owner, ride 3 has an unreadable departure, and the text
  // is no object at all. Rides 1 and 4 must stay in the order sent.
  it('drops malformed list elements and keeps the rest in order', () => {
    const reply = readList(rideEntrySchema)({
      ok: true,
      status: 200,
      body: [
        entry({ ride: { rideId: 1 } }),
        { rideRequest: { rideId: 2 } },
        entry({ ride: { rideId: 3, departureTime: 'not a date' } }),
        'garbage',
        entry({ ride: { rideId: 4 } }),
      ],
    });
    expect(reply.ok && reply.body.map((e) => e.rideRequest.rideId)).toEqual([1, 4]);
  });

  // The second element has neither status nor user. Partner elements are read one by one, so a bad
  // one costs neither its neighbours nor the entry.
  it('drops a malformed request-status element but keeps the entry', () => {
    const read = parse(
      entry({
        stats: { userAndRequestStatus: [{ rideId: 5, status: 1, user: user(5) }, { rideId: 6 }] },
      }),
    );
    expect(read.requestStats.userAndRequestStatus.map((e) => e.rideId)).toEqual([5]);
  });

  // A bad element is skipped, but a body of the wrong shape must not pass for an empty list.
  it('an answer that is not a list is a failed call', () => {
    expect(readList(rideEntrySchema)({ ok: true, status: 200, body: { rides: [] } }).ok).toBe(false);
  });
});

describe('derived values', () => {
  // The last two columns are the remaining seats and the seats waiting. Requested seats include
  // the accepted ones, so the half matched ride has 2 - 1 = 1 seat left and 2 - 1 = 1 waiting,
  // while the fully matched one has 0 of both.
  it.each([
    ['fully matched', { seatCount: 2 }, { acceptedTotalSeatCount: 2, requestedTotalSeatCount: 2 }, 0, 0],
    [
      'half matched with one open request',
      { seatCount: 2 },
      { acceptedTotalSeatCount: 1, requestedTotalSeatCount: 2 },
      1,
      1,
    ],
    ['untouched', { seatCount: 1 }, {}, 1, 0],
  ])('%s', (_what, ride, stats, remaining, waiting) => {
    const read = parse(entry({ ride, stats }));
    expect(remainingSeats(read)).toBe(remaining);
    expect(seatsWaiting(read.requestStats)).toBe(waiting);
  });

  // Status 1 is matched and 0 is requested; ride 7 with status 2 must appear in neither list.
  it('sorts partners by status and ignores other statuses', () => {
    const { requestStats } = parse(
      entry({
        stats: {
          requestedTotalSeatCount: 2,
          userAndRequestStatus: [
            { rideId: 5, status: 1, user: user(5) },
            { rideId: 6, status: 0, user: user(6) },
            { rideId: 7, status: 2, user: user(7) },
          ],
        },
      }),
    );
    expect(matchedPartners(requestStats).map((p) => p.rideId)).toEqual([5]);
    expect(requestedPartners(requestStats).map((p) => p.rideId)).toEqual([6]);
  });

  // The seat totals decide, not the partner list: with both totals at 0 the set is empty although
  // a partner is listed. The ids come out as text, so 5 becomes '5'.
  it('leaves out partner rides only when the ride has requested or accepted seats', () => {
    const partners = [{ rideId: 5, status: 0, user: user(5) }];
    expect([
      ...ridesToLeaveOut(
        parse(entry({ stats: { requestedTotalSeatCount: 1, userAndRequestStatus: partners } })).requestStats,
      ),
    ]).toEqual(['5']);
    expect(
      ridesToLeaveOut(parse(entry({ stats: { userAndRequestStatus: partners } })).requestStats).size,
    ).toBe(0);
  });
});

describe('shown date-times', () => {
  // The test run fixes the time zone to America/Los_Angeles (see vitest config).
  it('formats the long date-time and the time of day in the device time zone', () => {
    // 16:30 UTC is 08:30 in Los Angeles, eight hours behind on this winter date; the second
    // moment, 01:30 UTC, falls on the evening before.
    const date = new Date('2024-03-05T16:30:00.000Z');
    expect(longDateTime(date)).toBe('Mar 05, 2024, 08:30 AM');
    expect(timeOfDay(new Date('2024-03-06T01:30:00.000Z'))).toBe('05:30 PM');
  });
});
