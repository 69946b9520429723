/*
 * Runs fixture rides through the record schema, then checks the points built from them and the
 * spoken name built from those points. The coordinates decide whether a ride has points at all,
 * while its address fields supply only the names.
 */
import { describe, expect, it } from 'vitest';
import { rideEntry } from '../../../e2e/support/rides';
import { rideEntrySchema } from '../records/records';
import { requestEnds, rideEnds, sketchName } from './sketchPoints';

/**
 * An end left out is not passed on at all, so the fixture's own coordinates stand for it.
 */
const ride = (start?: [number, number], destination?: [number, number]) =>
  rideEntrySchema.parse(
    rideEntry({ rideId: 1, ...(start ? { start } : {}), ...(destination ? { destination } : {}) }),
  ).rideRequest;

describe('the points of a route sketch', () => {
  it('are the ride’s start and destination, by their short names', () => {
    expect(rideEnds(ride())).toEqual([
      { lat: 37.3063, lng: -121.8997, mark: 'A', name: '1345 Lincoln Ave', whose: 'ride' },
      { lat: 37.3875, lng: -121.9637, mark: 'B', name: 'Intel', whose: 'ride' },
    ]);
  });

  // One unusable end drops the whole pair: a null coordinate, or 0, 0 even though both numbers are
  // finite.
  it.each([
    ['no start point', { ...ride(), start_loc_lat: null }],
    ['a destination at 0, 0', ride(undefined, [0, 0])],
  ])('none with %s', (_what, record) => {
    expect(rideEnds(record)).toBeUndefined();
  });

  it('on a match request are both rides, the requester’s lettered C and D', () => {
    const points = requestEnds(ride(), ride([37.409, -121.9545], [37.3352, -121.8811]))!;
    expect(points.map((point) => `${point.mark} ${point.whose}`)).toEqual([
      'A ride',
      'B ride',
      'C requester',
      'D requester',
    ]);
    // Both legs read alike because the second ride changes only coordinates, not addresses.
    expect(sketchName(points)).toBe(
      'Route map: 1345 Lincoln Ave to Intel; their ride: 1345 Lincoln Ave to Intel. Opens the directions.',
    );
  });

  it('on a match request whose own ride has no points, the requester’s alone', () => {
    // The own ride adds no points, leaving C and D; its empty leg then drops the "their ride"
    // wording.
    const points = requestEnds({ ...ride(), start_loc_lat: null }, ride())!;
    expect(sketchName(points)).toBe('Route map: 1345 Lincoln Ave to Intel. Opens the directions.');
  });
});
