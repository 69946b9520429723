// Ride entries as the service answers them, for scripted screen tests, and the steps most ride tests
// share. Browser tests run in America/Los_Angeles: 16:00Z on 2026-03-06 shows as 08:00 AM.

import { expect, type Page } from '@playwright/test';
import type { ScriptedBackend } from './backend';
import { maya } from './people';
import { startSignedIn } from './test';

export interface UserFixture {
  id: number;
  name: string;
  imageUrl?: string | null;
  verificationStatus?: string;
}

export interface PartnerFixture {
  rideId: number;
  status: number;
  user: UserFixture;
}

export interface EntryFixture {
  rideId: number;
  driving?: boolean;
  seatCount?: number;
  departureTime?: string | number;
  returnTime?: string | number | null;
  roundTrip?: boolean;
  labelsCsv?: string | null;
  rideCost?: number | null;
  startAddress?: string;
  startAddressName?: string | null;
  destinationAddress?: string;
  destinationAddressName?: string | null;
  start?: [number, number];
  destination?: [number, number];
  requested?: number;
  accepted?: number;
  partners?: PartnerFixture[];
  owner?: UserFixture;
  userStats?: { averageRating: number; ratedRidesCount: number };
  status?: string;
}

/** Maya's saved commute, as `GET v2/user/addresses` answers it: her home and Intel. */
export const MAYA_ADDRESSES = {
  homeAddress: '1345 Lincoln Ave, San Jose, CA 95125, USA',
  homeLatitude: 37.3063,
  homeLongitude: -121.8997,
  officeAddress: '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
  officeAddressName: 'Intel',
  officeLatitude: 37.3875,
  officeLongitude: -121.9637,
};

const user = (fixture: UserFixture) => ({
  id: fixture.id,
  name: fixture.name,
  imageUrl: fixture.imageUrl ?? null,
  verificationStatus: fixture.verificationStatus ?? 'STATUS_UNVERIFIED',
});

/** A ride entry; a one-seat, one-way work commute from Maya's home to Intel unless told otherwise. */
export function rideEntry(fixture: EntryFixture) {
  const [startLat, startLng] = fixture.start ?? [37.3063, -121.8997];
  const [destLat, destLng] = fixture.destination ?? [37.3875, -121.9637];
  return {
    rideRequest: {
      rideId: fixture.rideId,
      driving: fixture.driving ?? true,
      seatCount: fixture.seatCount ?? 1,
      departureTime: fixture.departureTime ?? '2026-03-06T16:00:00.000Z',
      returnTime: fixture.returnTime === undefined ? 0 : fixture.returnTime,
      roundTrip: fixture.roundTrip ?? false,
      labelsCsv: fixture.labelsCsv === undefined ? 'work-commute' : fixture.labelsCsv,
      rideCost: fixture.rideCost === undefined ? 7.25 : fixture.rideCost,
      startAddress: fixture.startAddress ?? '1345 Lincoln Ave, San Jose, CA 95125, USA',
      startAddressName: fixture.startAddressName ?? null,
      destinationAddress:
        fixture.destinationAddress ?? '2200 Mission College Blvd, Santa Clara, CA 95054, USA',
      destinationAddressName:
        fixture.destinationAddressName === undefined ? 'Intel' : fixture.destinationAddressName,
      start_loc_lat: startLat,
      start_loc_long: startLng,
      destination_loc_lat: destLat,
      destination_loc_long: destLng,
    },
    requestStats: {
      requestedTotalSeatCount: fixture.requested ?? 0,
      acceptedTotalSeatCount: fixture.accepted ?? 0,
      userAndRequestStatus: (fixture.partners ?? []).map((partner) => ({
        rideId: partner.rideId,
        status: partner.status,
        user: user(partner.user),
      })),
    },
    user: user(fixture.owner ?? maya),
    ...(fixture.userStats ? { userStats: fixture.userStats } : {}),
    ...(fixture.status ? { status: fixture.status } : {}),
  };
}

export interface RidesAnswers {
  active?: unknown[];
  history?: unknown[];
  people?: unknown[];
}

/**
 * Maya signed in on the Rides screen with scripted lists; endpoints the test has scripted itself
 * keep its answers. Outside addresses open nowhere: they are recorded in `window.__opened`.
 */
export async function openRides(backend: ScriptedBackend, answers: RidesAnswers = {}) {
  const { page } = backend;
  await startSignedIn(backend);
  backend
    .byDefault('GET', 'v2/rides/user', { body: answers.active ?? [] })
    .byDefault('GET', 'v2/rides/user/history', { body: answers.history ?? [] })
    .byDefault('GET', 'v2/rides/find', { body: answers.people ?? [] });
  await recordOpenedAddresses(page);
  await page.goto('./#/App');
  await expect(page.getByRole('heading', { name: 'Active Rides' })).toBeVisible();
}

/** Outside addresses open nowhere from here on: they are recorded for `openedAddresses`. */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);

export const activeCards = (page: Page) => page.getByTestId('active-ride');

/** The Rides screen's two tabs: "My Rides" ('0') and "People Around Me" ('1'). */
export const segment = (page: Page, value: '0' | '1') =>
  page.getByRole('tab', { name: value === '0' ? 'My Rides' : 'People Around Me', exact: true });

/** An event as the event search answers it, at SAP Center unless the test says otherwise. */
export const eventEntry = (id: number, name: string, at = '2026-03-12T02:30:00.000Z') => ({
  eventId: id,
  eventName: name,
  eventDateTime: at,
  imageUrl: '',
  venue: { venueName: 'SAP Center', city: 'San Jose', state: 'CA', latitude: 37.3327, longitude: -121.901 },
});
