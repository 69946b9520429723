/*
 * Drives the messaging page in a browser against a scripted backend and checks both what the page
 * draws and which requests it sends. A test first scripts answers per method and path, then signs
 * Maya in through inbox(), opens a conversation with openDaniel() and acts on it. The recorded
 * calls, page views and events are read back from the same backend object. Answers, routes, init
 * scripts and an installed clock have to be in place before inbox(), because the page starts
 * loading as soon as it navigates. Checks that something did not happen first let the page catch
 * up, often through backend.settled(), since they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import type { Answer, RecordedCall, ScriptedBackend } from './support/backend';
import { slowDevice } from './support/display';
import { daniel, maya, priya, type Person } from './support/people';
import { expect, startSignedIn, test } from './support/test';

/**
 * A header carries whole person objects, while a message carries only user ids. The list has to
 * work out the other party itself by comparing sender and receiver with the signed-in user.
 */
const header = (sender: Person, receiver: Person, body: string, unreadCount: number) => ({
  sender,
  receiver,
  body,
  sendTime: '2026-03-05T16:30:00.000Z', // 08:30 AM in Los Angeles
  unreadCount,
});

/**
 * The messageId matters beyond identity: the id of the last message in a conversation is what the
 * closing step reports as lastSeenMessageId.
 */
const message = (messageId: number, from: Person, to: Person, body: string) => ({
  messageId,
  senderUserId: from.id,
  receiverUserId: to.id,
  sendTime: '2026-03-05T16:30:00.000Z',
  body,
});

/**
 * The order is relied on below: index 0 is Maya's own message and index 1 is Daniel's. The copy
 * tests take their expected clipboard text from the second one.
 */
const DANIEL_TALK = [
  message(41, maya, daniel, 'Leaving at 8?'),
  message(42, daniel, maya, 'Yes, see you at the corner'),
];

const rows = (page: Page) => page.getByTestId('conversation');
/**
 * The locators below are scoped to the modal, so text in the Inbox rows behind it cannot match.
 * Toasts are looked up on the page instead, as they are not sought inside the dialog.
 */
const dialog = (page: Page) => page.locator('ion-modal');
const bubbles = (page: Page) => dialog(page).getByTestId('message');
/**
 * Targets the native textarea inside the Ionic wrapper, because filling and reading a value need
 * the real form control.
 */
const input = (page: Page) => dialog(page).locator('ion-textarea textarea');
/**
 * Reaches the native button inside ion-button, so the enabled and disabled checks look at the
 * control that takes the click.
 */
const sendButton = (page: Page) => dialog(page).locator('ion-button.chat-send button');
const closeButton = (page: Page) => dialog(page).getByRole('button', { name: 'Close' });

/** Maya's Inbox, with the answers the test has scripted. */
async function inbox(backend: ScriptedBackend) {
  // Signing in comes first, since the Inbox sends the user's id and token with its requests.
  // Scripts for the messaging endpoints must already be registered by the caller.
  await startSignedIn(backend, { user: { body: maya }, counts: { body: { unreadMessageCount: 0 } } });
  await backend.page.goto('./#/messaging');
}

/**
 * Waits for the title but not for the messages. A test that depends on the first fetch must wait
 * for its bubbles or its recorded call itself.
 */
const openDaniel = async (page: Page) => {
  await rows(page).filter({ hasText: 'Daniel Kim' }).click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Daniel Kim');
};

test.describe('the Inbox', () => {
  test('lists the other party of each conversation, highlighting the ones the user received', async ({
    page,
    backend,
  }) => {
    // The avatar is answered from the test with a small inline PNG, so the image check does not
    // depend on a real file being served. The route must be registered before the page asks for
    // it.
    const pixel = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    await page.route('**/default-avatar.png', (route) =>
      route.fulfill({ contentType: 'image/png', body: pixel }),
    );
    // One conversation of each direction: Maya sent the last message of the first, so the receiver
    // is the name to show, and received the last of the second, so the sender is.
    backend.on('GET', 'v1/messages/headers', {
      body: [header(maya, daniel, 'Leaving at 8?', 0), header(priya, maya, 'Running late', 2)],
    });
    await inbox(backend);
    await expect(rows(page)).toHaveCount(2);

    const sent = rows(page).nth(0);
    await expect(sent.getByTestId('conversation-name')).toHaveText('Daniel Kim');
    await expect(sent.getByTestId('conversation-name')).not.toHaveClass(/received/);
    await expect(sent).toContainText('Leaving at 8?');
    // 16:30 UTC minus 8 hours gives 08:30, as daylight saving has not begun on 5 March in Los
    // Angeles.
    await expect(sent.getByTestId('conversation-time')).toHaveText('08:30 AM');
    // An unread count of 0 must draw no badge at all, not a badge reading 0.
    await expect(sent.locator('ion-badge')).toHaveCount(0);

    const received = rows(page).nth(1);
    await expect(received.getByTestId('conversation-name')).toHaveText('Priya Rao');
    await expect(received.getByTestId('conversation-name')).toHaveClass(/received/);
    await expect(received.locator('ion-badge')).toHaveText('2');
    // The highlight is the primary colour, the plain name is not.
    const colour = (name: string) =>
      rows(page)
        .filter({ hasText: name })
        .getByTestId('conversation-name')
        .evaluate((el) => getComputedStyle(el).color);
    // The class alone does not prove that a style applies, so the computed colour is compared as
    // well.
    expect(await colour('Priya Rao')).toBe('rgb(10, 125, 107)');
    expect(await colour('Daniel Kim')).not.toBe('rgb(10, 125, 107)');
    await expect(received.locator('img')).toHaveAttribute('src', /default-avatar\.png$/);

    // The call may be undefined if no request was made. The optional chaining then yields
    // undefined and the comparison with '1' fails with a readable message.
    const [call] = backend.callsTo('GET', 'v1/messages/headers');
    expect(call?.query.get('user_id')).toBe('1');
    expect(call?.authorization).toBe('scripted-token');
    expect(backend.pageViews()).toContain('/messaging / Messaging');
    expect(backend.events()).toContain('Chat / LoadChatHeaders');
  });

  test('shows the empty card once loading ends', async ({ page, backend }) => {
    // The 500 ms delay holds the answer back long enough for the loading state to be observed
    // before the empty card replaces it.
    backend.on('GET', 'v1/messages/headers', { body: [], delayMs: 500 });
    await inbox(backend);
    await expect(page.getByTestId('inbox-loading')).toBeVisible();
    await expect(page.getByText("You don't have any conversations yet!")).toBeVisible();
    await expect(page.getByTestId('inbox-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a failed load stops the spinner, says so, and can be tried again', async ({ page, backend }) => {
    // Two answers given in order: the first request gets the 500, the second gets the list.
    backend.on(
      'GET',
      'v1/messages/headers',
      { status: 500, body: { errorCode: 500, message: 'down' } },
      {
        body: [header(maya, daniel, 'Leaving at 8?', 0)],
      },
    );
    await inbox(backend);
    await expect(page.getByTestId('inbox-failure')).toContainText("Your conversations couldn't be loaded.");
    await expect(page.getByTestId('inbox-loading')).toHaveCount(0);
    // A failure must not be shown as an empty Inbox, which would tell the user they have no
    // conversations.
    await expect(page.getByText("You don't have any conversations yet!")).toHaveCount(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('inbox-failure')).toHaveCount(0);
    // Exactly two calls: the first load and the one from the button. A third would mean the page
    // also retries by itself.
    expect(backend.callsTo('GET', 'v1/messages/headers')).toHaveLength(2);
  });
});

test.describe('the conversation dialog', () => {
  // The answers are handed out in order to successive fetches of the conversation. The opening
  // fetch takes the first, and the closing fetch or a later poll takes what follows. Tests that
  // pass one answer rely on it serving the closing fetch too.
  const withDaniel = (backend: ScriptedBackend, answers: Answer[] = [{ body: DANIEL_TALK }]) =>
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes, see you at the corner', 1)] })
      .on('GET', 'v1/messages', ...answers)
      .on('POST', 'v1/messages/seen', { status: 204 });

  test('shows the messages as bubbles, own ones on the right, with their long send time', async ({
    page,
    backend,
  }) => {
    withDaniel(backend);
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page)).toHaveCount(2);
    // The side follows from the sender: message 41 carries Maya's id and is "mine", message 42
    // carries Daniel's and is "theirs".
    await expect(bubbles(page).nth(0)).toHaveClass(/mine/);
    await expect(bubbles(page).nth(1)).toHaveClass(/theirs/);
    await expect(bubbles(page).nth(0)).toContainText('Mar 05, 2026, 08:30 AM');

    const [call] = backend.callsTo('GET', 'v1/messages');
    // Compares the raw query rather than parsed values, so the order and the differing spelling of
    // the two parameters are fixed as well.
    expect(call?.rawQuery).toBe('user_id=1&fromUserId=2');
    expect(backend.events()).toContain('Chat / LoadChatDetails');

    await expect(sendButton(page)).toBeDisabled();
    // Spaces alone count as nothing to send, so the button must stay disabled even though the
    // field is not empty.
    await input(page).fill('   ');
    await expect(sendButton(page)).toBeDisabled();
    await input(page).fill('ok');
    await expect(sendButton(page)).toBeEnabled();
  });

  test('shows a body that holds markup as text', async ({ page, backend }) => {
    // If this were parsed as HTML, the broken image source would fire onerror and set a flag on
    // window. The checks below cover the visible text, the absence of real elements and the
    // absence of that flag.
    const markup = '<b>bold</b> <img src=x onerror="window.__hacked=1">';
    withDaniel(backend, [{ body: [message(50, daniel, maya, markup)] }]);
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page).first().locator('.bubble-body')).toHaveText(markup);
    await expect(bubbles(page).first().locator('.bubble-body b, .bubble-body img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('closing fetches once more, marks the last message seen, reloads the headers and the badges', async ({
    page,
    backend,
  }) => {
    // The second answer holds message 43, which exists only in the closing fetch. That makes it
    // possible to tell which fetch the seen mark was taken from.
    withDaniel(backend, [
      { body: DANIEL_TALK },
      { body: [...DANIEL_TALK, message(43, daniel, maya, 'On my way')] },
    ]);
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page)).toHaveCount(2);
    // The badge requests made so far are taken as a baseline, so the later check counts just the
    // one that closing adds.
    const badgeCalls = backend.callsTo('GET', 'v2/notifications').length;

    await closeButton(page).click();
    await expect(dialog(page)).toBeHidden();
    // The mark is sent after the dialog has gone, once the closing fetch is answered, so this has
    // to be polled for.
    await expect.poll(() => backend.callsTo('POST', 'v1/messages/seen').length).toBe(1);
    expect(backend.callsTo('GET', 'v1/messages')).toHaveLength(2);
    const [seen] = backend.callsTo('POST', 'v1/messages/seen');
    // 43 rather than 42 shows that the mark uses the closing fetch's answer. Marking from the
    // messages already drawn would leave the newest one unread.
    expect(seen?.rawQuery).toBe('sendUserId=2&user_id=1&lastSeenMessageId=43');
    expect(seen?.authorization).toBe('scripted-token');
    await expect.poll(() => backend.callsTo('GET', 'v1/messages/headers').length).toBe(2);
    await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBe(badgeCalls + 1);
    expect(backend.events().filter((event) => event === 'Chat / LoadChatHeaders')).toHaveLength(2);

    // Reopening starts from an empty list until the first answer arrives.
    backend.on('GET', 'v1/messages', { body: DANIEL_TALK, delayMs: 800 });
    await openDaniel(page);
    // The 800 ms delay leaves a gap in which bubbles kept from the previous opening would be seen.
    // An old list of two would otherwise look the same as the fresh one.
    await expect(bubbles(page)).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(2);
  });

  test('an empty conversation sends no seen mark when it closes', async ({ page, backend }) => {
    withDaniel(backend, [{ body: [] }]);
    await inbox(backend);
    await openDaniel(page);
    // Waiting for the opening fetch before closing makes sure that the second call counted below
    // belongs to the closing steps.
    await expect.poll(() => backend.callsTo('GET', 'v1/messages').length).toBe(1);
    await closeButton(page).click();
    await expect.poll(() => backend.callsTo('GET', 'v1/messages').length).toBe(2);
    await expect.poll(() => backend.callsTo('GET', 'v1/messages/headers').length).toBe(2);
    // Checked only after the closing fetch and the header reload were seen. Looking right after
    // the click would pass before the closing steps had a chance to send a mark.
    expect(backend.callsTo('POST', 'v1/messages/seen')).toHaveLength(0);
  });

  test('a stale answer of an earlier conversation never shows in the next one', async ({ page, backend }) => {
    // The answer depends on who is asked for: Daniel's (fromUserId 2) takes 1500 ms, Priya's comes
    // at once. Daniel's messages therefore arrive when Priya's conversation is already on screen.
    backend
      .on('GET', 'v1/messages/headers', {
        body: [header(daniel, maya, 'Yes', 0), header(priya, maya, 'Running late', 0)],
      })
      .on('GET', 'v1/messages', (call: RecordedCall) =>
        call.query.get('fromUserId') === '2'
          ? { body: DANIEL_TALK, delayMs: 1500 }
          : { body: [message(60, priya, maya, 'Running late')] },
      );
    await inbox(backend);
    await openDaniel(page);
    // Closes without waiting for bubbles, so that Daniel's opening fetch is still in flight.
    await closeButton(page).click();
    await rows(page).filter({ hasText: 'Priya Rao' }).click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Priya Rao');
    // An array with one pattern requires exactly one bubble, so an extra one from Daniel would
    // fail the check too.
    await expect(bubbles(page)).toHaveText([/Running late/]);
    // Daniel's answers (the one in flight and the closing fetch) arrive meanwhile and stay out.
    await expect
      .poll(
        () => backend.callsTo('GET', 'v1/messages').filter((c) => c.query.get('fromUserId') === '2').length,
      )
      .toBe(2);
    // Once both have their answer and the page has drawn what it does with them (Priya's next poll
    // is still seconds away), look without retrying.
    await backend.settled();
    await expect(bubbles(page)).toHaveText([/Running late/]);
  });
});

test.describe('sending', () => {
  // Scripts only what the tests here share. Each test adds its own answers for reading and posting
  // messages.
  const talk = (b: ScriptedBackend) =>
    b
      .on('GET', 'v1/messages/headers', { body: [header(maya, daniel, 'Leaving at 8?', 0)] })
      .on('POST', 'v1/messages/seen', { status: 204 });

  test('posts the message in field order, then refreshes with the opening event', async ({
    page,
    backend,
  }) => {
    const sent = message(44, maya, daniel, 'Café at 7:45? ☕');
    talk(backend);
    // The sent message appears in the second answer only, so the third bubble below has to wait
    // for the refresh that follows the post.
    backend.on('GET', 'v1/messages', { body: DANIEL_TALK }, { body: [...DANIEL_TALK, sent] });
    backend.on('POST', 'v1/messages', { status: 201, body: sent });
    await inbox(backend);
    // Fixing the time makes the sendTime that the page puts in the post predictable, so it can be
    // compared exactly.
    await page.clock.setFixedTime(new Date('2026-03-05T16:45:00.000Z'));
    await openDaniel(page);
    await expect(bubbles(page)).toHaveCount(2);

    await input(page).fill('Café at 7:45? ☕');
    await sendButton(page).click();
    await expect(input(page)).toHaveValue('');
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).last()).toHaveClass(/mine/);
    await expect(bubbles(page).last()).toContainText('Café at 7:45? ☕');

    const [post] = backend.callsTo('POST', 'v1/messages');
    // toEqual ignores the order of object keys, so the order is checked separately here.
    expect(Object.keys(post?.body as object)).toEqual(['senderUserId', 'receiverUserId', 'sendTime', 'body']);
    expect(post?.body).toEqual({
      senderUserId: 1,
      receiverUserId: 2,
      sendTime: '2026-03-05T16:45:00.000Z',
      body: 'Café at 7:45? ☕',
    });
    expect(backend.callsTo('GET', 'v1/messages')).toHaveLength(2);
    // The refresh after sending reports the same event as opening does, which is why
    // LoadChatDetails is expected on both sides of SendMessage.
    expect(
      backend.events().filter((e) => e.startsWith('Chat / LoadChatDetails') || e.startsWith('messaging')),
    ).toEqual(['Chat / LoadChatDetails', 'messaging / SendMessage', 'Chat / LoadChatDetails']);
  });

  test('a message typed fast and sent at once by the keyboard goes whole', async ({ page, backend }) => {
    talk(backend);
    backend.on('GET', 'v1/messages', { body: DANIEL_TALK });
    backend.on('POST', 'v1/messages', { status: 201, body: {} });
    await inbox(backend);
    await openDaniel(page);
    await input(page).click();
    // Applied only once the dialog is open and the input has the focus, so it bears on the typing
    // and sending and not on the setup.
    await slowDevice(page);
    // Sends one key at a time, unlike fill, so the page handles an input event for each character.
    await input(page).pressSequentially('Five minutes');
    // Tab moves from the text field to the send button and Enter presses it, with no wait between.
    // A page that read a draft lagging behind the field would post only part of the text.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => backend.callsTo('POST', 'v1/messages').length).toBe(1);
    expect(backend.callsTo('POST', 'v1/messages')[0]!.body).toMatchObject({ body: 'Five minutes' });
  });

  test.describe('a failed send', () => {
    // Each entry becomes a test of its own. An error status and a missing response reach the page
    // in different ways, but the user must see the same result.
    for (const [what, answer] of [
      ['answered with 500', { status: 500, body: { errorCode: 500, message: 'down' } }],
      ['refused with 403', { status: 403, body: { errorCode: 403, message: 'not matched' } }],
      ['without a response', { noResponse: true as const }],
    ] as const) {
      test(`${what} puts the text back and says it was not sent`, async ({ page, backend }) => {
        talk(backend);
        backend.on('GET', 'v1/messages', { body: DANIEL_TALK });
        backend.on('POST', 'v1/messages', answer);
        await inbox(backend);
        await openDaniel(page);
        await input(page).fill('See you at 8');
        await sendButton(page).click();
        await expect(input(page)).toHaveValue('See you at 8');
        await expect(page.locator('ion-toast')).toHaveText(/Your message was not sent/);
        await expect(bubbles(page)).toHaveCount(2);
        // Still just the opening fetch: a failed send must not trigger the refresh that follows a
        // successful one.
        expect(backend.callsTo('GET', 'v1/messages')).toHaveLength(1);
      });
    }

    test('keeps what the user typed meanwhile', async ({ page, backend }) => {
      talk(backend);
      backend.on('GET', 'v1/messages', { body: DANIEL_TALK });
      // The 800 ms delay keeps the send in flight while the second text is typed.
      backend.on('POST', 'v1/messages', {
        status: 500,
        body: { errorCode: 500, message: 'down' },
        delayMs: 800,
      });
      await inbox(backend);
      await openDaniel(page);
      await input(page).fill('first');
      await sendButton(page).click();
      // The field must be seen empty before typing again. Otherwise fill could replace the first
      // text before the page had cleared it, and the test would no longer cover two separate
      // texts.
      await expect(input(page)).toHaveValue('');
      await input(page).fill('second');
      await expect(page.locator('ion-toast')).toHaveText(/Your message was not sent/);
      // The unsent text comes back first, with what was typed since under it: neither is lost.
      await expect(input(page)).toHaveValue('first\nsecond');
    });
  });
});

test.describe('polling with a fixed clock', () => {
  const fetches = (backend: ScriptedBackend) => backend.callsTo('GET', 'v1/messages').length;
  /** Lets the page finish what a clock jump started, then checks the count has not moved. */
  const staysAt = async (backend: ScriptedBackend, count: number) => {
    // Without this wait the count could be read before a surplus request had been recorded, and
    // the check would pass wrongly.
    await backend.settled();
    expect(fetches(backend)).toBe(count);
  };

  /** The Inbox on a fixed clock, with Daniel's conversation open and its first fetch answered. */
  const openOnClock = async (backend: ScriptedBackend) => {
    const { page } = backend;
    // Installed before the page loads, so that the timers the page sets are driven by this clock.
    await page.clock.install({ time: new Date('2026-03-05T17:00:00.000Z') });
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes', 1)] })
      .on('GET', 'v1/messages', { body: DANIEL_TALK })
      .on('POST', 'v1/messages/seen', { status: 204 });
    await inbox(backend);
    await openDaniel(page);
    await expect.poll(() => fetches(backend)).toBe(1);
  };

  test('one fetch per 5 s while open, none after the closing steps, one loop after reopening', async ({
    page,
    backend,
  }) => {
    await openOnClock(backend);
    await expect(bubbles(page)).toHaveCount(2);

    // 4000 ms is short of the 5 s interval, so nothing is due. The next 1500 ms bring the total to
    // 5500 and release one fetch.
    await page.clock.fastForward(4000);
    await staysAt(backend, 1);
    await page.clock.fastForward(1500);
    await expect.poll(() => fetches(backend)).toBe(2);
    await page.clock.fastForward(5200);
    await expect.poll(() => fetches(backend)).toBe(3);
    await staysAt(backend, 3);

    await closeButton(page).click();
    await expect.poll(() => backend.callsTo('POST', 'v1/messages/seen').length).toBe(1);
    // Three fetches while open plus the closing one make 4. It needs no polling, as the seen mark
    // is sent after that fetch.
    expect(fetches(backend)).toBe(4);
    // Several jumps rather than one long one, because fastForward fires a due timer at most once.
    // A loop left running gets four chances to show itself.
    for (let i = 0; i < 4; i++) await page.clock.fastForward(5200);
    await staysAt(backend, 4);

    // Open, close, open quickly: the closed loops end, only the last one keeps asking.
    await openDaniel(page);
    await closeButton(page).click();
    await openDaniel(page);
    // The second mark shows that the short conversation's closing steps got as far as reporting,
    // so the count is taken after them.
    await expect.poll(() => backend.callsTo('POST', 'v1/messages/seen').length).toBe(2);
    const settled = fetches(backend);
    expect(settled).toBe(7); // first fetch and closing fetch of the short one, first fetch of this one
    // Expected counts are 8, 9 and 10. A surviving loop from an earlier opening would add a second
    // fetch per round, which staysAt would catch even if the poll had passed on the way.
    for (let round = 1; round <= 3; round++) {
      await page.clock.fastForward(5200);
      await expect.poll(() => fetches(backend)).toBe(settled + round);
      await staysAt(backend, settled + round);
    }
  });

  test('Back closes the conversation: one closing fetch, one seen mark, then no more polls', async ({
    page,
    backend,
  }) => {
    await openOnClock(backend);

    // The open dialog takes up this step back: the dialog goes away while the address stays on the
    // Inbox and its list remains.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/messaging$/);
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(() => backend.callsTo('POST', 'v1/messages/seen').length).toBe(1);
    // One opening fetch and one closing fetch, the same as when the Close button is used.
    expect(fetches(backend)).toBe(2);
    for (let i = 0; i < 3; i++) await page.clock.fastForward(5200);
    await staysAt(backend, 2);
    expect(backend.callsTo('POST', 'v1/messages/seen')).toHaveLength(1);
  });

  test('a send that answers in the middle of a wait starts no second loop', async ({ page, backend }) => {
    await page.clock.install({ time: new Date('2026-03-05T17:00:00.000Z') });
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes', 0)] })
      .on('GET', 'v1/messages', { body: DANIEL_TALK })
      .on('POST', 'v1/messages', { status: 201, body: {} });
    await inbox(backend);
    await openDaniel(page);
    await expect.poll(() => fetches(backend)).toBe(1);
    // Puts the send 2 s into the running 5 s wait, where a refresh that scheduled its own poll
    // would fall out of step with the loop.
    await page.clock.fastForward(2000);
    await input(page).fill('hi');
    await sendButton(page).click();
    await expect.poll(() => fetches(backend)).toBe(2);

    await page.clock.fastForward(3500); // 5 s after the loop's own answer
    await expect.poll(() => fetches(backend)).toBe(3);
    await staysAt(backend, 3);
    // A second loop started by the send at 2 s would be due at about 7 s, inside this jump from
    // 5.5 to 10.7 s, and would bring the count to 5 instead of 4.
    await page.clock.fastForward(5200);
    await expect.poll(() => fetches(backend)).toBe(4);
    await staysAt(backend, 4);
  });
});

test.describe('long and unchanged conversations', () => {
  const fetches = (backend: ScriptedBackend) => backend.callsTo('GET', 'v1/messages').length;
  // Senders alternate, beginning with Maya. Ids start at 1000 while the text counts from 1, so the
  // last of 150 messages has id 1149 and reads "message number 150".
  const talk = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      message(1000 + i, i % 2 ? daniel : maya, i % 2 ? maya : daniel, `message number ${i + 1}`),
    );

  test('an unchanged answer draws nothing again; a new message adds one bubble and keeps the others', async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: new Date('2026-03-05T17:00:00.000Z') });
    // Preact reports to the developer tools' bridge when one is there: count the elements it renders.
    await page.addInitScript(() => {
      const renders = { count: 0 };
      Object.assign(window, {
        renders,
        __PREACT_DEVTOOLS__: {
          attachPreact: (_version: string, options: { diffed?: (element: unknown) => void }) => {
            // The handler already present is kept and called after counting, because Preact's own
            // add-ons chain through this option and would stop working if it were replaced.
            const next = options.diffed;
            options.diffed = (element) => {
              renders.count += 1;
              next?.(element);
            };
          },
        },
      });
    });
    // The opening fetch and the first poll get equal content in separate answers. The second poll
    // adds message 43.
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes', 0)] })
      .on(
        'GET',
        'v1/messages',
        { body: DANIEL_TALK },
        { body: DANIEL_TALK },
        { body: [...DANIEL_TALK, message(43, daniel, maya, 'On my way')] },
      );
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page)).toHaveCount(2);
    // Marks the first bubble's DOM node with a property that no markup carries. If the list were
    // rebuilt, the new node would lack it even though it looked the same.
    await page.evaluate(() => {
      const list = document.querySelector('ion-modal .chat-list')!;
      (list.firstElementChild as HTMLElement & { marked?: boolean }).marked = true;
      const counts = { changes: 0 };
      (window as unknown as { chatChanges: typeof counts }).chatChanges = counts;
      // Counts every kind of change beneath the list: nodes, text and attributes. It starts after
      // the first drawing, so the count begins at zero.
      new MutationObserver((records) => (counts.changes += records.length)).observe(list, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    const changes = () =>
      page.evaluate(() => (window as unknown as { chatChanges: { changes: number } }).chatChanges.changes);

    const renders = () =>
      page.evaluate(() => (window as unknown as { renders: { count: number } }).renders.count);
    // Lets rendering left over from opening finish, so that it is not later mistaken for work
    // caused by the poll.
    await backend.settled();
    const before = await renders();
    // Guards the comparison below: if the counter had never been attached, 0 would equal 0 and
    // prove nothing.
    expect(before).toBeGreaterThan(0);

    await page.clock.fastForward(5200);
    await expect.poll(() => fetches(backend)).toBe(2);
    // The request being recorded does not mean that its answer has been handled. The page must
    // have had its chance to redraw before zero changes means anything.
    await backend.settled();
    // The two counts cover different things: the observer would miss a render that leaves the DOM
    // as it was, and the render counter notices that one.
    expect(await changes()).toBe(0);
    expect(await renders()).toBe(before);

    await page.clock.fastForward(5200);
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).last()).toContainText('On my way');
    expect(
      await bubbles(page)
        .first()
        .evaluate((bubble) => (bubble as HTMLElement & { marked?: boolean }).marked),
    ).toBe(true);
  });

  test('a long conversation draws its latest messages, and earlier ones as the reader scrolls up', async ({
    page,
    backend,
  }) => {
    const long = talk(150);
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes', 0)] })
      .on('GET', 'v1/messages', { body: long });
    await inbox(backend);
    await openDaniel(page);
    // A page is 60 bubbles: of 150 messages, numbers 91 to 150 are drawn at first.
    await expect(bubbles(page)).toHaveCount(60);
    await expect(bubbles(page).last()).toContainText('message number 150');
    await expect(bubbles(page).last()).toBeInViewport();
    await expect(bubbles(page).first()).toContainText('message number 91');

    const scrollToTop = () =>
      dialog(page)
        .locator('ion-content.conversation-content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    await scrollToTop();
    await expect(bubbles(page)).toHaveCount(120);
    // The reader stays where they were: the message that was first is still in view.
    await expect(bubbles(page).filter({ hasText: 'message number 91' })).toBeInViewport();
    // After the second page, 31 is the first one drawn and only 30 earlier messages remain, so
    // this adds 30 and not 60.
    await scrollToTop();
    await expect(bubbles(page)).toHaveCount(150);
    await expect(bubbles(page).first()).toContainText('message number 1');
  });

  test('draws a bounded number of bubbles, read back to its start and down to its end again', async ({
    page,
    backend,
  }) => {
    const long = talk(500);
    backend
      .on('GET', 'v1/messages/headers', { body: [header(daniel, maya, 'Yes', 0)] })
      .on('GET', 'v1/messages', { body: long });
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page).last()).toContainText('message number 500');
    await expect(bubbles(page).first()).toContainText('message number 441');
    const content = dialog(page).locator('ion-content.conversation-content');
    // The direction is passed as an argument because the function runs inside the page and cannot
    // see variables of the test. A duration of 0 makes the scroll jump without animation.
    const scroll = (to: 'top' | 'bottom') =>
      content.evaluate(
        (element, where) =>
          where === 'top'
            ? (element as HTMLIonContentElement).scrollToTop(0)
            : (element as HTMLIonContentElement).scrollToBottom(0),
        to,
      );
    // Three pages of 60.
    const most = 180;
    // Up, one page at a time, to the first message: never more than three pages drawn.
    const number = (n: number) => bubbles(page).filter({ hasText: new RegExp(`message number ${n}(?!\\d)`) });
    let before = 441;
    // Each step goes back 60 from 441, until 21 leaves only 20 earlier messages and the last step
    // ends at 1. From 261 on, the limit of 180 means that the latest bubbles must be dropped: 261
    // to 440 is already full.
    for (const first of [381, 321, 261, 201, 141, 81, 21, 1]) {
      await scroll('top');
      await expect(bubbles(page).first()).toContainText(`message number ${first}`);
      expect(await bubbles(page).count()).toBeLessThanOrEqual(most);
      // The reader stays where they were, also as the latest bubbles are dropped.
      await expect(number(before)).toBeInViewport();
      // The message that was first before a scroll is the one that must still be in view after the
      // next page has been put above it.
      before = first;
    }
    await expect(bubbles(page).last()).toContainText('message number 180');
    // And down again to the latest.
    before = 180;
    // The same walk in reverse: 60 more per step from 180, with only 20 left for the last step
    // from 480 to 500.
    for (const last of [240, 300, 360, 420, 480, 500]) {
      await scroll('bottom');
      await expect(bubbles(page).last()).toContainText(`message number ${last}`);
      expect(await bubbles(page).count()).toBeLessThanOrEqual(most);
      await expect(number(before)).toBeInViewport();
      before = last;
    }
  });
});

test.describe('copying a message', () => {
  // Needed so that the tests can seed the clipboard and read it back without a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
  const theirs = (page: Page) => bubbles(page).nth(1).locator('.bubble');
  const toast = (page: Page) => page.locator('ion-toast');

  /** Daniel's conversation open on a clock of the test's own, so that a press lasts as long as it says. */
  async function opened(backend: ScriptedBackend, { seed = true } = {}) {
    const { page } = backend;
    // The clock is installed before the page loads, so the timer behind a long press runs on it
    // and press() decides how long a hold lasts.
    await page.clock.install();
    backend
      .on('GET', 'v1/messages/headers', { body: [header(maya, daniel, 'Leaving at 8?', 0)] })
      .on('GET', 'v1/messages', { body: DANIEL_TALK });
    await inbox(backend);
    await openDaniel(page);
    await expect(bubbles(page)).toHaveCount(2);
    // The bubbles may show while the dialog still slides in; the dialog takes the focus once it is open.
    await expect(page.getByRole('dialog', { name: 'Daniel Kim' })).toBeFocused();
    // A known value makes "copied nothing" provable, since an untouched clipboard still reads
    // "before". It is written after the focus check because browsers refuse clipboard access to a
    // document without focus.
    if (seed) await page.evaluate(() => navigator.clipboard.writeText('before'));
  }

  /** Holds the pointer down on the bubble for `ms` of the page's clock, moving it by `dy` meanwhile. */
  const press =
    (ms: number, dy = 0) =>
    async (page: Page) => {
      // Presses the middle of the bubble. boundingBox gives null for an invisible element, which
      // opened() has ruled out by waiting for both bubbles.
      const box = (await theirs(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moves in four steps, so the page receives several pointer moves, as in a real drag, before
      // the time runs on.
      if (dy) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 4 });
      // The pointer is still down while the clock advances, so a long-press timer can fire during
      // the hold. Releasing comes after.
      await page.clock.runFor(ms);
      await page.mouse.up();
    };
  const keys = (combo: string) => async (page: Page) => {
    await theirs(page).focus();
    await page.keyboard.press(combo);
  };

  // Each row gives a name, an action and whether it should copy. The last two fail for different
  // reasons: 50 ms is too short, while 800 ms would be long enough but for the 40 pixels of
  // movement.
  for (const [how, act, copies] of [
    ['a long press', press(800), true],
    ['Ctrl+C on the focused bubble', keys('Control+C'), true],
    ['Shift+F10 on the focused bubble', keys('Shift+F10'), true],
    ['a tap', press(50), false],
    ['a press that moves away (a scroll)', press(800, 40), false],
  ] as const) {
    test(`${how} ${copies ? 'copies the text and says so' : 'copies nothing'}`, async ({ page, backend }) => {
      await opened(backend);
      await act(page);
      if (copies) {
        await expect(toast(page)).toHaveText('Message copied');
        expect(await clipboard(page)).toBe('Yes, see you at the corner');
      } else {
        // Past the long press's time on the page's clock: a press that would count has by now.
        await page.clock.runFor(700);
        // Any toast started by the extra time gets drawn before its absence is checked.
        await backend.settled();
        await expect(toast(page)).toHaveCount(0);
        expect(await clipboard(page)).toBe('before');
      }
      // Whatever the gesture did, it must not have closed or changed the conversation.
      await expect(dialog(page).locator('ion-title')).toHaveText('Daniel Kim');
    });
  }

  test('the bubble is reached by Tab, and copying leaves the focus on it', async ({ page, backend }) => {
    await opened(backend);
    await theirs(page).focus();
    // Calling focus() also works on elements that Tab skips, so going away and coming back is what
    // proves the bubble is in the tab order.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(theirs(page)).toBeFocused();
    await page.keyboard.press('Control+C');
    await expect(toast(page)).toHaveText('Message copied');
    // The toast must not take the focus, or a keyboard user would lose their place in the
    // conversation.
    await expect(theirs(page)).toBeFocused();
  });

  test('when the system refuses, it says the message was not copied', async ({ page, backend }) => {
    // Replaces writeText before the page's own scripts run, with the kind of error browsers raise
    // when access is denied.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    // Seeding is turned off because it would call the replaced writeText and fail the test during
    // setup.
    await opened(backend, { seed: false });
    await theirs(page).focus();
    await page.keyboard.press('Control+C');
    await expect(toast(page)).toHaveText('The message could not be copied.');
  });
});
