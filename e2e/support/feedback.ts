/** A trip waiting for the user's feedback, as `GET v1/feedback/<userId>` lists it: with Daniel, yesterday. */
export const TRIP_TO_RATE = {
  rideMatchId: 101,
  otherUser: { id: 2, name: 'Daniel Kim', imageUrl: null, verificationStatus: 'STATUS_UNVERIFIED' },
  userRide: {
    rideId: 201,
    departureTime: '2026-03-04T16:00:00.000Z',
    startAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
    destinationAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  },
};
