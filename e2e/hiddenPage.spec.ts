import { setDocumentHidden } from './support/display';
import { daniel, maya } from './support/people';
import { expect, test } from './support/test';

// Nothing polls while nobody can see it: an open conversation stops asking for messages while the
// app is in the background, and asks again as soon as it comes back.

test('an open conversation does not poll while the app is in the background', async ({
  page,
  backend,
  signIn,
}) => {
  backend
    .on('GET', 'v2/user', { body: maya })
    .on('GET', 'v2/notifications', { body: {} })
    .on('GET', 'v1/messages/headers', {
      body: [
        { sender: daniel, receiver: maya, body: 'Hi', sendTime: '2026-03-05T16:30:00.000Z', unreadCount: 0 },
      ],
    })
    .on('GET', 'v1/messages', { body: [] });
  await signIn();
  await page.clock.install();
  await page.goto('./#/messaging');
  await page.getByTestId('conversation').filter({ hasText: 'Daniel Kim' }).click();
  await expect(page.locator('ion-modal ion-title')).toHaveText('Daniel Kim');
  await expect.poll(() => backend.callsTo('GET', 'v1/messages').length).toBe(1);

  await setDocumentHidden(page, true);
  // Longer than the 5 s between two polls, on the page's clock.
  await page.clock.runFor(6500);
  await backend.settled();
  expect(backend.callsTo('GET', 'v1/messages')).toHaveLength(1);

  await setDocumentHidden(page, false);
  await expect.poll(() => backend.callsTo('GET', 'v1/messages').length, { timeout: 1500 }).toBe(2);
});
