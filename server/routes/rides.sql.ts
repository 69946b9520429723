/** Kind of ride: 2 a work commute, 1 an event ride. */
export const WORK_COMMUTE = 2;

export interface RideRow {
  ride_id: number;
  user_id: number;
  driving: number;
  seat_count: number;
  departure_time: string;
  return_time: string | null;
  round_trip: number;
  labels_csv: string | null;
  ride_cost: number | null;
  start_address: string;
  start_address_name: string | null;
  destination_address: string;
  destination_address_name: string | null;
  start_lat: number;
  start_lng: number;
  destination_lat: number;
  destination_lng: number;
  ride_distance: number;
  ride_type: number;
  status: string;
}

/** The ride record as the service answers it. */
export const rideJson = (row: RideRow) => ({
  rideId: row.ride_id,
  userId: row.user_id,
  driving: row.driving === 1,
  seatCount: row.seat_count,
  departureTime: row.departure_time,
  // A one-way work commute carries 0; an event ride carries no return time at all.
  returnTime: row.return_time ?? (row.ride_type === WORK_COMMUTE ? 0 : undefined),
  roundTrip: row.round_trip === 1,
  labelsCsv: row.labels_csv,
  rideCost: row.ride_cost,
  startAddress: row.start_address,
  startAddressName: row.start_address_name,
  destinationAddress: row.destination_address,
  destinationAddressName: row.destination_address_name,
  start_loc_lat: row.start_lat,
  start_loc_long: row.start_lng,
  destination_loc_lat: row.destination_lat,
  destination_loc_long: row.destination_lng,
  rideDistance: row.ride_distance,
  rideType: row.ride_type,
  status: row.status,
});
