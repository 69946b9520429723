import { expect, test, type Locator, type Page } from '@playwright/test';
import { phone, resetWorld } from '../support/journey';
import { tabBadge } from '../support/tabs';

// Maya and Daniel of the demo world are matched and already talk to each other.
const MAYA = 'maya.patel@example.com';
const DANIEL = 'daniel.kim@example.com';

/** A new message shows on the other phone within one polling round and its answer. */
const ONE_ROUND = { timeout: 7_000 };

const row = (page: Page, name: string) => page.getByTestId('conversation').filter({ hasText: name });
const dialog = (page: Page) => page.locator('ion-modal');

/** A badge's number; no badge is 0. Read in one go, since the badge may vanish while it is read. */
const count = (badge: Locator) =>
  badge.evaluateAll((found) => (found.length === 0 ? 0 : Number(found[0]?.textContent ?? '0')));

async function openWith(page: Page, name: string) {
  await row(page, name).click();
  await expect(dialog(page).locator('ion-title')).toHaveText(name);
}

async function send(page: Page, text: string) {
  await dialog(page).locator('ion-textarea textarea').fill(text);
  await dialog(page).locator('ion-button.chat-send button').click();
  await expect(dialog(page).getByTestId('message').last()).toContainText(text);
}

test('two matched users hold a conversation on two phones, and closing it clears the unread badges', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await resetWorld(request);
  const maya = await phone(browser, MAYA, baseURL, '/messaging');
  const daniel = await phone(browser, DANIEL, baseURL, '/messaging');

  await openWith(maya.page, 'Daniel Kim');
  await openWith(daniel.page, 'Maya Patel');

  await send(maya.page, 'Are we still on for 8:15? 🚗');
  await expect(dialog(daniel.page).getByTestId('message').last()).toContainText(
    'Are we still on for 8:15? 🚗',
    ONE_ROUND,
  );
  await expect(dialog(daniel.page).getByTestId('message').last()).toHaveClass(/theirs/);

  await send(daniel.page, 'Yes! Wait by the café, I am 5 min out');
  await expect(dialog(maya.page).getByTestId('message').last()).toContainText(
    'Yes! Wait by the café, I am 5 min out',
    ONE_ROUND,
  );
  await expect(dialog(maya.page).getByTestId('message').last()).toHaveClass(/theirs/);

  // Daniel closes the conversation; two more messages from Maya wait for him, unread.
  await dialog(daniel.page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(daniel.page)).toBeHidden();
  await send(maya.page, 'Great');
  await send(maya.page, 'See you there');

  await daniel.page.reload();
  await expect(row(daniel.page, 'Maya Patel').locator('ion-badge')).toHaveText('2');
  await expect(row(daniel.page, 'Maya Patel')).toContainText('See you there');
  await expect(tabBadge(daniel.page, 'inbox')).toBeVisible();
  const tabBefore = await count(tabBadge(daniel.page, 'inbox'));
  expect(tabBefore).toBeGreaterThanOrEqual(2);

  await openWith(daniel.page, 'Maya Patel');
  await expect(dialog(daniel.page).getByTestId('message').last()).toContainText('See you there');
  await dialog(daniel.page).getByRole('button', { name: 'Close' }).click();

  await expect(row(daniel.page, 'Maya Patel').locator('ion-badge')).toHaveCount(0);
  await expect.poll(() => count(tabBadge(daniel.page, 'inbox'))).toBe(tabBefore - 2);

  // Maya's side still shows her own latest message, in the plain colour.
  await dialog(maya.page).getByRole('button', { name: 'Close' }).click();
  await expect(row(maya.page, 'Daniel Kim')).toContainText('See you there');
  await expect(row(maya.page, 'Daniel Kim').getByTestId('conversation-name')).not.toHaveClass(/received/);

  await maya.close();
  await daniel.close();
});
