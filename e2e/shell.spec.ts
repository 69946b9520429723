/*
 * Tests the frame around the screens: the tab bar, the created and visible steps a screen goes
 * through, and the badges on the tabs. The badge numbers come from v2/notifications; the stored
 * session and the token probe on v2/user decide whether they are asked for at all. Answers and
 * storage are scripted before the first goto, because the app starts asking as soon as it loads.
 * Showing the tab shell again asks for the counts again, which the test of a failed refresh relies
 * on.
 */
import { DEMO_SESSION, seedStorage } from './support/backend';
import { activeCards, rideEntry } from './support/rides';
import { tab, tabBadge } from './support/tabs';
import { expect, test } from './support/test';

test.describe('screen lifecycle', () => {
  test('the first showing runs created and visible, each later tab visit runs visible again', async ({
    page,
    screens,
  }) => {
    await page.goto('./#/App');
    // The log may hold entries of other screens too, so this checks only that the two are in it.
    // Their exact order is checked at the end.
    await expect.poll(screens.log).toEqual(expect.arrayContaining(['rides:created', 'rides:visible']));

    // New Ride stays where the tab put it when signed out (Match Requests would hand over to Rides).
    await tab(page, 'New Ride').click();
    await expect(page).toHaveURL(/#\/scc$/);
    await tab(page, 'Rides').click();
    await expect(page).toHaveURL(/#\/App$/);
    await tab(page, 'New Ride').click();
    await tab(page, 'Rides').click();

    // Rides is shown at the start and after two returns, which makes one created and three visible
    // entries. A second created entry would mean that the screen was built anew.
    await expect
      .poll(async () => (await screens.log()).filter((entry) => entry.startsWith('rides:')))
      .toEqual(['rides:created', 'rides:visible', 'rides:visible', 'rides:visible']);
    // No polling is needed here: New Ride was visited before the last return to Rides, which has
    // been logged by now.
    const newRide = (await screens.log()).filter((entry) => entry.startsWith('newRide:'));
    expect(newRide).toEqual(['newRide:created', 'newRide:visible', 'newRide:visible']);
  });
});

test.describe('tab bar', () => {
  test('shows the five tabs with their labels, left to right, and opens at /App', async ({ page }) => {
    // The address without a route must lead to /App by itself.
    await page.goto('./');
    await expect(page).toHaveURL(/#\/App$/);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText([
      'Rides',
      'Requests',
      'New Ride',
      'inbox',
      'Settings',
    ]);
  });

  test('each tab shows its screen', async ({ page, signIn }) => {
    // Signed in, so that screens which send signed-out users to Rides stay where the tab put them.
    await signIn();
    await page.goto('./#/App');
    // Rides comes last because the page starts there; a first click on it would change nothing and
    // prove nothing.
    for (const [label, route] of [
      ['New Ride', '/scc'],
      ['inbox', '/messaging'],
      ['Settings', '/userActivity'],
      ['Requests', '/pendingRequests'],
      ['Rides', '/App'],
    ] as const) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
    }
  });
});

test.describe('badge counts', () => {
  // The first counts, with the tab bar's own probe, give way to the first screen's own answers.
  const firstCounts: [string, number, number][] = [
    ["follow the first screen's content", 300, 1],
    ['go after a second when the first screen is slow', 2500, 0],
  ];
  for (const [name, listDelayMs, cardsBefore] of firstCounts) {
    test(`the first counts ${name}`, async ({ page, backend, signIn }) => {
      // Neither row expects -1, so a handler that didn't run can't pass for a count of 0.
      let cardsAtCounts = -1;
      backend
        .on('GET', 'v2/rides/user', { body: [rideEntry({ rideId: 1 })], delayMs: listDelayMs })
        .on('GET', 'v2/notifications', async () => {
          // Counted inside the handler, at the moment the request arrives; after the badge has
          // shown, the list could have been drawn too.
          cardsAtCounts = await activeCards(page).count();
          return { body: { pendingApprovalsCount: 0, unreadMessageCount: 3 } };
        });
      await signIn();
      await page.goto('./#/App');
      await expect(tabBadge(page, 'inbox')).toHaveText('3');
      expect(cardsAtCounts).toBe(cardsBefore);
      await expect(activeCards(page)).toHaveCount(1);
    });
  }

  test('no badge shows until the first count arrives; then only counts above 0 show', async ({
    page,
    backend,
    signIn,
  }) => {
    // The promise sets release at once, while it is being made. The empty function satisfies the
    // type check until then.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    backend.on('GET', 'v2/notifications', async () => {
      await answered;
      return { body: { pendingApprovalsCount: 0, unreadMessageCount: 3 } };
    });
    await signIn();
    await page.goto('./#/App');
    // Seeing the request first shows that the count is under way, so the missing badges mean an
    // unanswered count and not one that hasn't been asked for.
    await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBe(1);
    await expect(page.locator('ion-tab-bar ion-badge')).toHaveCount(0);

    release();
    await expect(tabBadge(page, 'inbox')).toHaveText('3');
    await expect(tabBadge(page, 'Requests')).toHaveCount(0);
    expect(backend.callsTo('GET', 'v2/notifications')[0]?.authorization).toBe('scripted-token');
  });

  test.describe('sends no count request', () => {
    // The last value is what the token probe gets: a status, none for no response, or undefined
    // where no probe may be sent at all.
    const cases: [string, Record<string, unknown>, number | 'none' | undefined][] = [
      ['when signed out', {}, undefined],
      [
        'with a Get Started record that has no service token',
        { session: { ...DEMO_SESSION, velto_token: undefined } },
        undefined,
      ],
      ['with an unreadable session record', { session: '{not json' }, undefined],
      ['when the token probe answers 401', { session: DEMO_SESSION }, 401],
      ['when the token probe gets no response', { session: DEMO_SESSION }, 'none'],
      ['when the token probe answers 500', { session: DEMO_SESSION }, 500],
    ];
    for (const [what, storage, probe] of cases) {
      test(what, async ({ page, backend, prefetch }) => {
        if (probe === 'none') backend.on('GET', 'v2/user', { noResponse: true });
        else if (probe !== undefined)
          backend.on('GET', 'v2/user', { status: probe, body: { errorCode: probe, message: 'x' } });
        // Both counts are above 0, so a request that did slip out would also show as a badge.
        backend.on('GET', 'v2/notifications', { body: { pendingApprovalsCount: 2, unreadMessageCount: 2 } });
        await seedStorage(page, storage);
        await page.goto('./#/App');
        await expect(page.locator('ion-tab-bar')).toBeVisible();
        if (probe !== undefined)
          await expect.poll(() => backend.callsTo('GET', 'v2/user').length).toBeGreaterThan(0);
        // The start-up is over (the prefetch at idle comes after it) and every answer has been drawn:
        // a count request would have gone out by now.
        await prefetch.done();
        await backend.settled();
        expect(backend.callsTo('GET', 'v2/notifications')).toHaveLength(0);
        // Without a usable token the app doesn't even probe. The filter looks at the path alone
        // and so covers every method.
        if (probe === undefined)
          expect(backend.calls.filter((call) => call.path === 'v2/user')).toHaveLength(0);
        await expect(page.locator('ion-tab-bar ion-badge')).toHaveCount(0);
      });
    }
  });

  test('a failed count refresh keeps the old counts', async ({ page, backend, signIn }) => {
    // The answers are used in turn: the first request gets the counts, the second the 500.
    backend.on(
      'GET',
      'v2/notifications',
      { body: { pendingApprovalsCount: 4, unreadMessageCount: 1 } },
      { status: 500 },
    );
    await signIn();
    await page.goto('./#/App');
    await expect(tabBadge(page, 'Requests')).toHaveText('4');
    // Leaving the tab shell and coming back makes it visible again: a second refresh, which fails.
    await page.goto('./#/terms');
    // The shell must really have gone before the way back, or it wouldn't become visible a second
    // time. Both moves change just the hash, so the page isn't reloaded and the old counts are
    // still in memory.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await page.goto('./#/App');
    await expect.poll(() => backend.callsTo('GET', 'v2/notifications').length).toBe(2);
    await expect(tabBadge(page, 'Requests')).toHaveText('4');
    await expect(tabBadge(page, 'inbox')).toHaveText('1');
  });

  test('a tap on the Requests icon clears both badges; a tap on its label does not', async ({
    page,
    signIn,
  }) => {
    await signIn({ counts: { body: { pendingApprovalsCount: 2, unreadMessageCount: 5 } } });
    await page.goto('./#/App');
    await expect(tabBadge(page, 'Requests')).toHaveText('2');

    // Both taps open the screen, but only the one on the icon clears the counts. The inbox badge
    // still at 5 shows that the label left them alone.
    await tab(page, 'Requests').locator('ion-label').click();
    await expect(page).toHaveURL(/#\/pendingRequests$/);
    await expect(tabBadge(page, 'inbox')).toHaveText('5');

    // Going back to Rides first makes the tap on the icon a real change of tab, like the tap on
    // the label.
    await tab(page, 'Rides').click();
    await tab(page, 'Requests').locator('ion-icon').click();
    await expect(page).toHaveURL(/#\/pendingRequests$/);
    await expect(page.locator('ion-tab-bar ion-badge')).toHaveCount(0);
    // Changing the tab once more must not bring the cleared counts back.
    await tab(page, 'inbox').click();
    await expect(page.locator('ion-tab-bar ion-badge')).toHaveCount(0);
  });
});
