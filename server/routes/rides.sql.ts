import { prepared, type Db } from '../db';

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

const sqlBoolean = (column: string) => `CASE ${column} WHEN 1 THEN json('true') ELSE json('false') END`;

const record = (returnTime: string) => `json_object(
    'rideId', r.ride_id, 'userId', r.user_id, 'driving', ${sqlBoolean('r.driving')},
    'seatCount', r.seat_count, 'departureTime', r.departure_time,${returnTime}
    'roundTrip', ${sqlBoolean('r.round_trip')}, 'labelsCsv', r.labels_csv, 'rideCost', r.ride_cost,
    'startAddress', r.start_address, 'startAddressName', r.start_address_name,
    'destinationAddress', r.destination_address, 'destinationAddressName', r.destination_address_name,
    'start_loc_lat', r.start_lat, 'start_loc_long', r.start_lng,
    'destination_loc_lat', r.destination_lat, 'destination_loc_long', r.destination_lng,
    'rideDistance', r.ride_distance, 'rideType', r.ride_type, 'status', r.status)`;

/**
 * The ride record as the service answers it, as JSON text that SQL writes from the ride `r`. A
 * one-way work commute carries the return time 0; an event ride carries no return time at all.
 */
export const RIDE_JSON = `CASE
    WHEN r.return_time IS NOT NULL THEN ${record(" 'returnTime', r.return_time,")}
    WHEN r.ride_type = ${WORK_COMMUTE} THEN ${record(" 'returnTime', 0,")}
    ELSE ${record('')} END`;

/** The ride record that RIDE_JSON writes. */
export interface RideRecord {
  rideId: number;
  userId: number;
  driving: boolean;
  seatCount: number;
  departureTime: string;
  returnTime?: string | 0;
  roundTrip: boolean;
  labelsCsv: string | null;
  rideCost: number | null;
  startAddress: string;
  startAddressName: string | null;
  destinationAddress: string;
  destinationAddressName: string | null;
  start_loc_lat: number;
  start_loc_long: number;
  destination_loc_lat: number;
  destination_loc_long: number;
  rideDistance: number;
  rideType: number;
  status: string;
}

/** The records of the rides, by id. */
export function rideRecords(db: Db, rideIds: number[]): Map<number, RideRecord> {
  const rows = prepared(
    db,
    `SELECT r.ride_id, ${RIDE_JSON} AS json FROM json_each(?) j JOIN rides r ON r.ride_id = j.value`,
  ).all(JSON.stringify(rideIds)) as { ride_id: number; json: string }[];
  return new Map(rows.map((row) => [row.ride_id, JSON.parse(row.json) as RideRecord]));
}
