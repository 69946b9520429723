import { call, readList, readNothing } from '../../core/backend';
import { rideEntrySchema } from '../records/records';
import { searchWindow, type MatchRequestBody } from './matchRules';

export interface SearchPoint {
  latitude: number | null;
  longitude: number | null;
}

export interface RecommendationQuery {
  start: SearchPoint;
  destination: SearchPoint;
  radiusInMiles: number;
  seatCount: number;
  departureTime: Date;
}

const PAGE_SIZE = 100;

/** The first page of recommendations around a ride; a point the ride lacks is left out of the query. */
export function loadRecommendations(token: string, query: RecommendationQuery, signal?: AbortSignal) {
  const { after, before } = searchWindow(query.departureTime);
  return call('GET', 'v2/rides/recommend', {
    token,
    signal,
    query: {
      locationLatitude: query.start.latitude ?? undefined,
      locationLongitude: query.start.longitude ?? undefined,
      destLatitude: query.destination.latitude ?? undefined,
      destLongitude: query.destination.longitude ?? undefined,
      radiusInMiles: query.radiusInMiles,
      seatCount: query.seatCount,
      pageNum: 0,
      pageSize: PAGE_SIZE,
      before,
      after,
    },
  }).then(readList(rideEntrySchema));
}

/** A plain match request, or one asking to switch the user's role. */
export const sendMatchRequest = (token: string, body: MatchRequestBody, switchRole: boolean) =>
  call('POST', switchRole ? 'v2/rides/match_with_change' : 'v2/rides/match', { token, body }).then(
    readNothing,
  );
