import { expect, test, type Locator, type Page } from '@playwright/test';
import { phone, resetWorld, signInAs } from '../support/journey';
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

test('an unchanged conversation is only checked again, and a new message still comes on the next round', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await resetWorld(request);
  // A phone of its own, with no routes: Playwright turns the browser's HTTP cache off while it routes.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Los_Angeles',
    serviceWorkers: 'block',
  });
  const maya = { page: await context.newPage(), close: () => context.close() };
  await signInAs(maya.page, context.request, MAYA);
  await maya.page.goto('./#/messaging');
  const asked: (string | undefined)[] = [];
  const etags: (string | undefined)[] = [];
  const conversation = (url: string) => url.includes('/v1/messages?');
  maya.page.on('request', async (sent) => {
    if (conversation(sent.url())) asked.push((await sent.allHeaders())['if-none-match']);
  });
  maya.page.on('response', (answer) => {
    if (conversation(answer.url())) etags.push(answer.headers().etag);
  });
  await openWith(maya.page, 'Daniel Kim');
  // The first answer comes whole; a later round asks whether it changed, naming its version, and
  // hears that it did not.
  await expect.poll(() => etags.length, ONE_ROUND).toBeGreaterThanOrEqual(1);
  const [version] = etags;
  expect(asked[0]).toBeUndefined();
  expect(version).toMatch(/^W\/".+"$/);
  await expect.poll(() => asked.includes(version), ONE_ROUND).toBe(true);
  await expect.poll(() => etags.length, ONE_ROUND).toBe(asked.length);
  expect(new Set(etags)).toEqual(new Set([version]));
  const bubbles = await dialog(maya.page).getByTestId('message').count();

  // Daniel writes: Maya's next round brings it, as a new version.
  const { token, user } = (await (
    await request.post('/local/test/token', { data: { email: DANIEL } })
  ).json()) as { token: string; user: { id: number } };
  const sent = await request.post('/velto-rest-api/api/v1/messages', {
    headers: { Authorization: token },
    data: { senderUserId: user.id, receiverUserId: 1, sendTime: new Date().toISOString(), body: 'On my way' },
  });
  expect(sent.status()).toBe(201);
  await expect(dialog(maya.page).getByTestId('message').last()).toContainText('On my way', ONE_ROUND);
  await expect(dialog(maya.page).getByTestId('message')).toHaveCount(bubbles + 1);
  expect(etags.at(-1)).not.toBe(version);
  await maya.close();
});
