/*
 * Playwright tests that open whole screens and judge the carousel by its rendered markup: the
 * active slide, the current dot and the pause button. The autoplay, dot and banner tests get the
 * carousel's region from openNewRide or from a table row's open function, and scope their later
 * lookups to it. To show that slides stand still, they run an installed page clock past one
 * slide's time; to show that slides move, they wait up to 4.5 s for the next one. Routes, clock,
 * media settings and init scripts are set before the page opens, because the app meets them while
 * it loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import type { ScriptedBackend } from './support/backend';
import { setDocumentHidden } from './support/display';
import { eventEntry } from './support/rides';
import { tab } from './support/tabs';
import { expect, startSignedIn, test } from './support/test';

// The carousels of Get Started, New Ride and the signed-out Rides screen: plain slides until Swiper
// has loaded, then slides that advance every 3 s only while they are on show, whatever the user
// touches; and the one-slide banners of the ride composers.

const SWIPER_CHUNK = /\/assets\/SwiperSlides-[\w-]+\.js$/;
/**
 * The order counts: index 0 is "Slide 1 of 6", and tests expect the next slide at the next index.
 * Several tests compare these with toHaveText, which wants the slide's whole text, so extra
 * wording on a slide fails them.
 */
const NEW_RIDE_SLIDES = [
  'Carpool with Velto!',
  'Attending an Event or a Game?',
  'Commuting to work?',
  'Drivers get paid and get free access to carpool lane!',
  'Riders get cheap ride!',
  'Choose to Drive or Ride!',
];
/**
 * Compared with toContainText, so a slide may hold more than its line here. The swipe test reads
 * the first and the last entry, which must stay at the two ends.
 */
const GET_STARTED_SLIDES = [
  'Sign in and connect with a social network of carpoolers around you!',
  'Attending an Event or a Game?',
  'Drivers earn money and get free access to carpool lane!',
  'Riders get an incredibly cheap ride!',
  'Choose Drive or Ride!',
];
/** Longer than one slide's 3 s: on the page's clock, a slide that should have moved on has. */
const MORE_THAN_A_SLIDE_MS = 3800;

/**
 * Ionic keeps pages mounted behind the one on show, and more than one screen has a
 * .marketing-slides carousel. Pages marked hidden are left out because a locator that matches two
 * elements makes Playwright's strict mode throw.
 */
const carousel = (page: Page, screen: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${screen} .carousel`);
/**
 * The pattern takes single digits only: in a carousel of ten or more slides, "Slide 10 of 12"
 * would not be counted.
 */
const dots = (region: Locator) => region.getByRole('button', { name: /^Slide \d of \d$/ });
const currentDot = (region: Locator) => region.locator('.carousel__dot[aria-current="true"]');
/** The slide a reader sees: Swiper's active one, or the plain one shown before Swiper loads. */
const shownSlide = (region: Locator) =>
  region.locator('.swiper-slide-active, .carousel__plain > .carousel__slide[data-shown]');

/**
 * Runs the page's clock on by `ms` and checks that the slide shown and its dot stayed; gives the
 * dot's name. Swiper marks the slide it moves to at once, and the dot follows with the next render.
 */
async function staysFor(page: Page, region: Locator, ms: number) {
  // Both values are read before the clock moves. The reads need the elements attached, not
  // visible.
  const dot = await currentDot(region).getAttribute('aria-label');
  const slide = await shownSlide(region).textContent();
  // Fires the timers that fall due within `ms`. Only timers created after clock.install belong to
  // this clock, so callers install it before opening the page; a timer on real time would not move
  // here and the check would prove nothing.
  await page.clock.runFor(ms);
  await expect(shownSlide(region)).toHaveText(slide!);
  await expect(currentDot(region)).toHaveAttribute('aria-label', dot!);
  // Callers compare this name after resuming, to tell that the carousel goes on from the slide it
  // stopped at.
  return dot!;
}

async function openNewRide(backend: ScriptedBackend) {
  const { page } = backend;
  await startSignedIn(backend);
  // Answers https requests with an empty page, so the screen depends on no outside host.
  // Playwright tries the route added last first, so this one wins over earlier routes for the same
  // address. The app itself must therefore be served over plain http.
  await page.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('./#/scc');
  const region = carousel(page, '.marketing-slides');
  // shownSlide also matches the plain markup, so without this wait a test could start before there
  // is any autoplay to observe.
  await expect(region.locator('.swiper-initialized')).toBeVisible();
  return region;
}

/** Holds back the Swiper chunk until `release()`; `requested()` tells whether it was asked for. */
async function holdSwiper(page: Page) {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so `release`
  // is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Must be registered before the page is opened, or the chunk could slip through. Once released,
  // the promise stays resolved, so a later request for the chunk passes without waiting.
  await page.route(SWIPER_CHUNK, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  // `requested` is a function because returning `asked` itself would hand out the value false for
  // good.
  return { release, requested: () => asked };
}

test.describe('before Swiper loads', () => {
  // `first` has to be the slide shown on opening and `later` any other one; `count` is the number
  // of dots expected.
  const HOSTS = [
    {
      host: 'Get Started',
      route: '/getstarted',
      region: '.get-started .carousel',
      first: 'Sign in and connect with a social network of carpoolers around you!',
      later: 'Choose Drive or Ride!',
      count: 5,
    },
    {
      host: 'the signed-out Rides screen',
      route: '/App',
      region: '.marketing-slides .carousel',
      first: 'Carpool with Velto!',
      // The longest line, two lines high on a phone: the box is as tall as it from the start.
      later: 'Drivers get paid and get free access to carpool lane!',
      count: 6,
    },
  ];
  // Makes one test per row; `host` goes into the title, and Playwright refuses two tests with the
  // same title in a file.
  for (const { host, route, region: regionSelector, first, later, count } of HOSTS) {
    test(`${host}: the first slide and the dots are plain markup, and nothing moves when Swiper takes over`, async ({
      page,
    }) => {
      const swiper = await holdSwiper(page);
      // Runs before the page's own scripts, so shifts are recorded from the start. The array is
      // shared by reference: what the observer pushes later is seen through window.__shifts.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { __shifts: number[] }).__shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(`./#${route}`);
      const region = page.locator(regionSelector);
      const login = page.getByRole('button', { name: 'Login with Google' });
      await expect(region.getByText(first)).toBeVisible();
      await expect(dots(region)).toHaveCount(count);
      // Plain slides alone could mean that Swiper was never wanted. Once the request is known to
      // be pending, the absence of .swiper below shows that the markup does not wait for the
      // chunk.
      await expect.poll(swiper.requested).toBe(true);
      await expect(region.locator('.swiper')).toHaveCount(0);
      // Only the first slide shows; the others wait, hidden, in the same place.
      await expect(region.getByText(later)).toBeHidden();
      // Both boxes are measured while the chunk is still held, so they describe the plain markup.
      const before = { region: await region.boundingBox(), login: await login.boundingBox() };
      // Shifts from the first rendering are not at issue, so their count marks where to start:
      // with 2 recorded here and 2 at the end, slice(2) is empty and the test passes.
      const shiftsBefore = await page.evaluate(
        () => (window as unknown as { __shifts: number[] }).__shifts.length,
      );

      swiper.release();
      await expect(region.locator('.swiper-initialized')).toBeVisible();
      await expect(shownSlide(region)).toContainText(first);
      expect(await region.boundingBox()).toEqual(before.region);
      expect(await login.boundingBox()).toEqual(before.login);
      const shiftsAfter = await page.evaluate(() =>
        (window as unknown as { __shifts: number[] }).__shifts.slice(),
      );
      expect(shiftsAfter.slice(shiftsBefore)).toEqual([]);
    });
  }

  test('the signed-out Rides screen is painted before Swiper is asked for', async ({ page }) => {
    await page.addInitScript(() => {
      // The first frame callback runs before that frame is painted and the nested one after it, so
      // the time taken follows a paint. `??=` keeps the first page's time when further pages
      // enter.
      const log = window as unknown as { __painted?: number };
      // The first frame after the first page has shown; the page's own event does not bubble.
      document.addEventListener(
        'ionViewDidEnter',
        () => requestAnimationFrame(() => requestAnimationFrame(() => (log.__painted ??= performance.now()))),
        true,
      );
    });
    await page.goto('./#/App');
    await expect(carousel(page, '.marketing-slides').locator('.swiper-initialized')).toBeVisible();
    // An entry's startTime and performance.now() count from the same origin, so the two can be
    // compared directly.
    const { painted, asked } = await page.evaluate(() => ({
      painted: (window as unknown as { __painted: number }).__painted,
      asked: performance.getEntriesByType('resource').find((entry) => /SwiperSlides-/.test(entry.name))
        ?.startTime,
    }));
    // Also fails when no entry for the chunk was found, because toBeGreaterThan does not accept
    // undefined.
    expect(asked).toBeGreaterThan(painted);
  });

  test('Swiper is not loaded for a screen without a carousel, nor by the prefetch of screens', async ({
    page,
    signIn,
    prefetch,
  }) => {
    // Signed out, /App shows the marketing carousel; the sign-in is what makes it a screen without
    // one.
    await signIn();
    const chunks: string[] = [];
    page.on('request', (request) => chunks.push(request.url()));
    await page.goto('./#/App');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    // The prefetch at idle brings the New Ride screen's code, without its carousel's Swiper.
    await expect.poll(() => chunks.some((url) => /\/assets\/NewRideScreen-/.test(url))).toBe(true);
    // Every screen's code is in once the prefetch says so; a chunk it pulled in was asked for before.
    await prefetch.done();
    expect(chunks.filter((url) => SWIPER_CHUNK.test(url))).toEqual([]);

    await tab(page, 'New Ride').click();
    await expect(carousel(page, '.marketing-slides').locator('.swiper-initialized')).toBeVisible();
    // Opening New Ride asks for the chunk, and asks once.
    expect(chunks.filter((url) => SWIPER_CHUNK.test(url))).toHaveLength(1);
  });
});

test.describe('autoplay', () => {
  test('advances every 3 s and goes round', async ({ backend }) => {
    const region = await openNewRide(backend);
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[0]!);
    // One slide's 3 s plus 1.5 s of slack, yet short of the 6 s at which a second move would be
    // due.
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[1]!, { timeout: 4500 });
    await expect(currentDot(region)).toHaveAccessibleName('Slide 2 of 6');
  });

  test('stops while its page is hidden behind another tab, and goes on when it shows again', async ({
    page,
    backend,
  }) => {
    // Installed first so that Swiper's timers are made on this clock. It still runs along with
    // real time between calls, which is why the waits for movement below need no runFor.
    await page.clock.install();
    const region = await openNewRide(backend);
    await tab(page, 'inbox').click();
    // Waits until the switch has happened; a clock run on earlier could move a slide that was
    // still on show.
    await expect(page).toHaveURL(/#\/messaging$/);
    const left = await staysFor(page, region, MORE_THAN_A_SLIDE_MS);

    await tab(page, 'New Ride').click();
    await expect(page).toHaveURL(/#\/scc$/);
    // The time spent away is not made up for: the carousel comes back on the slide it left, and
    // only then moves on.
    await expect(currentDot(region)).toHaveAttribute('aria-label', left);
    await expect(currentDot(region)).not.toHaveAccessibleName(left, { timeout: 4500 });
  });

  test('stops while the app is in the background, and goes on when it comes back', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    const region = await openNewRide(backend);
    await setDocumentHidden(page, true);
    const left = await staysFor(page, region, MORE_THAN_A_SLIDE_MS);

    await setDocumentHidden(page, false);
    await expect(currentDot(region)).not.toHaveAccessibleName(left, { timeout: 4500 });
  });

  test('under reduced motion the slides do not move by themselves; "Play slides" starts them', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, so the carousel finds the preference when it starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    const region = await openNewRide(backend);
    await expect(region.getByRole('button', { name: 'Play slides' })).toBeVisible();
    await page.clock.runFor(MORE_THAN_A_SLIDE_MS);
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[0]!);

    await region.getByRole('button', { name: 'Play slides' }).click();
    await expect(region.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[1]!, { timeout: 4500 });
  });

  test('"Pause slides" stops them and "Play slides" goes on', async ({ page, backend }) => {
    await page.clock.install();
    const region = await openNewRide(backend);
    await region.getByRole('button', { name: 'Pause slides' }).click();
    // Read rather than assumed to be the first slide, since the clock may have reached the next
    // one before the click.
    const paused = await shownSlide(region).textContent();
    await page.clock.runFor(MORE_THAN_A_SLIDE_MS);
    await expect(shownSlide(region)).toHaveText(paused!);

    await region.getByRole('button', { name: 'Play slides' }).click();
    await expect(shownSlide(region)).not.toHaveText(paused!, { timeout: 4500 });
  });

  const SWIPED = [
    {
      host: 'New Ride',
      open: openNewRide,
      slides: NEW_RIDE_SLIDES,
    },
    {
      host: 'Get Started',
      open: async ({ page }: ScriptedBackend) => {
        await page.goto('./#/getstarted');
        const region = page.locator('.get-started .carousel');
        await expect(region.locator('.swiper-initialized')).toBeVisible();
        return region;
      },
      slides: GET_STARTED_SLIDES,
    },
  ];
  // No clock is installed here, so swipe and autoplay run in real time.
  for (const { host, open, slides } of SWIPED) {
    test(`${host}: a swipe by hand moves the slides and goes round backwards; the autoplay goes on`, async ({
      page,
      backend,
    }) => {
      const region = await open(backend);
      await expect(shownSlide(region)).toContainText(slides[0]!);
      const box = await region.locator('.carousel__viewport').boundingBox();
      if (!box) throw new Error('no carousel on the page');
      const y = box.y + box.height / 2;
      // Drags rightwards from 40 px inside the left edge to 40 px inside the right one. That asks
      // for the previous slide, which from index 0 is the last. The `steps` send moves in between,
      // so it reads as a drag and not as a jump.
      await page.mouse.move(box.x + 40, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
      await page.mouse.move(box.x + box.width - 40, y, { steps: 5 });
      await page.mouse.up();
      await expect(shownSlide(region)).toContainText(slides.at(-1)!);
      await expect(region.getByRole('button', { name: 'Pause slides' })).toBeVisible();
      // The slide swiped to gets its whole time, then the first comes round again.
      await expect(shownSlide(region)).toContainText(slides[0]!, { timeout: 4500 });
    });
  }

  test('a finger held on the slides holds them; let go, they go on', async ({ page, backend }) => {
    await page.clock.install();
    const region = await openNewRide(backend);
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[0]!);
    const box = await region.locator('.carousel__viewport').boundingBox();
    if (!box) throw new Error('no carousel on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the clock runs past a slide's time, so only the hold can keep
    // the first slide in place.
    await page.mouse.down();
    await page.clock.runFor(MORE_THAN_A_SLIDE_MS);
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[0]!);
    await page.mouse.up();
    await expect(region.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[1]!, { timeout: 4500 });
  });
});

test.describe('dots', () => {
  test('are labelled buttons of at least 24 px that a keyboard reaches; one shows its slide', async ({
    page,
    backend,
  }) => {
    const region = await openNewRide(backend);
    await expect(dots(region)).toHaveCount(6);
    // all() takes the dots present at that moment without waiting, so the count has to be checked
    // first.
    for (const dot of await dots(region).all()) {
      const box = await dot.boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(24);
      expect(box!.height).toBeGreaterThanOrEqual(24);
    }
    await expect(currentDot(region)).toHaveAccessibleName('Slide 1 of 6');

    // Three Tabs from the pause button reach the third dot, which fixes the tab order: the button,
    // then the dots from the first.
    await region.getByRole('button', { name: 'Pause slides' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(region.getByRole('button', { name: 'Slide 3 of 6' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[2]!);
    await expect(currentDot(region)).toHaveAccessibleName('Slide 3 of 6');
    await expectAccessible(page, { include: '.ion-page:not(.ion-page-hidden) .marketing-slides' });
    // Choosing a slide does not stop the autoplay: the slide chosen gets its whole time, then the next.
    await expect(region.getByRole('button', { name: 'Pause slides' })).toBeVisible();
    await expect(shownSlide(region)).toHaveText(NEW_RIDE_SLIDES[3]!, { timeout: 4500 });
  });
});

test.describe('a banner of one slide', () => {
  const BANNERS = [
    {
      host: 'Carpool for Work',
      heading: 'Create ride for work commute',
      open: async (backend: ScriptedBackend) => {
        await startSignedIn(backend);
        await backend.page.goto('./#/carpoolForWork');
        return backend.page.locator('.composer-banner .carousel');
      },
    },
    {
      host: "Carpool for Events' Create Ride dialog",
      heading: 'Create Ride',
      open: async (backend: ScriptedBackend) => {
        const { page } = backend;
        // This row does not sign in; the search is answered with a single event, whose card opens
        // the dialog.
        backend.on('GET', 'v1/events/search', { body: [eventEntry(1, 'Game night')] });
        await page.goto('./#/carpoolForEvents');
        await page.locator('.event-card').first().click();
        return page.locator('ion-modal .create-ride-banner .carousel');
      },
    },
  ];
  for (const { host, heading, open } of BANNERS) {
    test(`${host}: shows its slide's dot and nothing to press`, async ({ backend }) => {
      const region = await open(backend);
      await expect(region.getByRole('heading', { name: heading })).toBeVisible();
      const dot = region.locator('.carousel__dot');
      await expect(dot).toHaveCount(1);
      // The visible mark is the dot's ::before, which no locator reaches, so its computed style is
      // read. A width of "auto" parses to NaN and fails the checks below, as does a transparent
      // background.
      const mark = await dot.evaluate((element) => {
        const drawn = getComputedStyle(element, '::before');
        return {
          width: parseFloat(drawn.width),
          height: parseFloat(drawn.height),
          colour: drawn.backgroundColor,
        };
      });
      expect(mark.width).toBeGreaterThan(0);
      expect(mark.height).toBeGreaterThan(0);
      expect(mark.colour).not.toBe('rgba(0, 0, 0, 0)');
      // With one slide there is nothing to choose or pause, so the dot must not be a button
      // either.
      await expect(region.getByRole('button')).toHaveCount(0);
    });
  }
});
