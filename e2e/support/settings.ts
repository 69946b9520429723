// The Settings screen of the scripted tests: Carlos signed in, his profile and his saved commute,
// and the parts of the screen that several of its cards' tests look at.

import type { Page } from '@playwright/test';
import type { Responder, ScriptedBackend, StoredSession } from './backend';
import { carlos } from './people';
import { startSignedIn } from './test';

/** Carlos's stored session. */
export const CARLOS_SESSION: StoredSession = {
  created: 1_700_000_000_000,
  token: carlos.email,
  userId: carlos.id,
  gender: 'M',
  imageUrl: null,
  name: 'Carlos Mendoza',
  velto_token: 'scripted-token',
};

/** Carlos's saved commute, as `GET v2/user/addresses` answers it: Milpitas and Cisco. */
export const SAVED = {
  homeAddress: '1400 N Milpitas Blvd, Milpitas, CA 95035, USA',
  homeLatitude: 37.441,
  homeLongitude: -121.894,
  officeAddress: '170 W Tasman Dr, San Jose, CA 95134, USA',
  officeAddressName: 'Cisco',
  officeLatitude: 37.409,
  officeLongitude: -121.9545,
};

export interface SettingsStart {
  /** The profile's answer (`GET v2/user`, also the token check): Carlos unless told otherwise. */
  profile?: Responder;
  /** The saved addresses' answer: his commute unless told otherwise. */
  addresses?: Responder;
  /** Other keys stored beside the session. */
  storage?: Record<string, unknown>;
}

/** Opens Carlos's Settings screen; the test scripts its other endpoints before or after. */
export async function openSettings(backend: ScriptedBackend, start: SettingsStart = {}) {
  await startSignedIn(backend, {
    user: start.profile ?? { body: carlos },
    session: CARLOS_SESSION,
    storage: start.storage,
  });
  backend.on('GET', 'v2/user/addresses', start.addresses ?? { body: SAVED });
  await backend.page.goto('./#/userActivity');
}

export const profileCard = (page: Page) => page.getByTestId('profile-card');
export const badges = (page: Page) => page.getByTestId('profile-badges').locator('ion-badge');
export const addressCard = (page: Page) => page.getByTestId('address-card');
export const homeField = (page: Page) => page.getByLabel('Home Address', { exact: true });
export const workField = (page: Page) => page.getByLabel('Work Address', { exact: true });
export const submitAddresses = (page: Page) => addressCard(page).getByRole('button', { name: 'Submit' });
export const offer = (page: Page) => page.getByTestId('verify-offer');
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
