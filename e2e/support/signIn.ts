// The Google sign-in of screen tests: the local account chooser offers Maya, and the exchange of her
// ID token answers her session.

import type { Page } from '@playwright/test';

/** The token exchange's answer for Maya. */
export const MAYA_EXCHANGE = {
  email: 'maya.patel@example.com',
  id: 1,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Patel',
  token: 'fresh-service-token',
};

/** Maya's account, as the local account chooser lists it. */
export const MAYA_ACCOUNT = { id: 1, name: 'Maya Patel', email: 'maya.patel@example.com', picture: null };

/** The local account chooser offers Maya, and the local service signs an ID token for her. */
export async function localChooser(page: Page) {
  await page.route('**/local/accounts', (route) => route.fulfill({ json: [MAYA_ACCOUNT] }));
  await page.route('**/local/id-token', (route) => route.fulfill({ json: { idToken: 'google-id-token' } }));
}
