/*
 * Checks the bench's tabs-ready mark and its cold page load in a real Chromium, against small
 * fixture pages. Setup writes the pages to a temporary folder, serves that folder under /f/ and
 * starts one browser; the tests share all three, while each load runs in a browser context of its
 * own. The first group installs and reads the mark directly, on pages that are ready or held back
 * in one way. The second goes through coldLoad with a page that calls the services and builds its
 * shell only when local storage was seeded.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Response } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coldLoad, launchChromium, READY } from './browser.mjs';
import { serveFolders } from './serve.mjs';

/**
 * The smallest markup the mark accepts; the text gives the page and the tab bar a size above zero.
 * The fixtures below are cut from it by string replacement, and a replacement that matches nothing
 * returns the shell unchanged, so edit its attributes and text together with them.
 */
const READY_SHELL = `
  <ion-tabs>
    <ion-router-outlet><div class="ion-page" id="rides">Rides</div></ion-router-outlet>
    <ion-tab-bar id="bar">Rides Requests</ion-tab-bar>
  </ion-tabs>`;

const page = (body: string) => `<!doctype html><html><body>${body}</body></html>`;

// Each fixture is one way the first screen is not shown yet; `fix` then shows it.
const NOT_YET = [
  {
    name: 'the page still waits for its transition',
    html: READY_SHELL.replace('class="ion-page"', 'class="ion-page ion-page-invisible"'),
    fix: "document.getElementById('rides').classList.remove('ion-page-invisible')",
  },
  {
    name: 'the tab bar is not drawn yet',
    html: READY_SHELL.replace('id="bar"', 'id="bar" style="visibility:hidden"'),
    fix: "document.getElementById('bar').style.visibility = 'visible'",
  },
  {
    name: 'the whole shell is still transparent',
    html: `<div id="fade" style="opacity:0">${READY_SHELL}</div>`,
    fix: "document.getElementById('fade').style.opacity = '1'",
  },
  {
    name: 'the tab bar is missing',
    html: READY_SHELL.replace(/<ion-tab-bar.*<\/ion-tab-bar>/, ''),
    fix: "document.querySelector('ion-tabs').insertAdjacentHTML('beforeend', '<ion-tab-bar>Rides</ion-tab-bar>')",
  },
  {
    name: "the screen's code is still loading",
    html: READY_SHELL.replace('>Rides</div>', '>Rides<div class="screen-loading"></div></div>'),
    fix: "document.querySelector('.screen-loading').remove()",
  },
  {
    name: 'the content waited for is not there yet',
    html: READY_SHELL,
    content: '#menu',
    fix: "document.getElementById('rides').insertAdjacentHTML('beforeend', '<button id=menu>Menu</button>')",
  },
  {
    name: 'another route is showing',
    html: READY_SHELL,
    hash: '#/getstarted',
    fix: "location.hash = '#/App'",
  },
  {
    name: 'a page outside the tabs is showing',
    html: '<ion-router-outlet><div class="ion-page" id="start">Get started</div></ion-router-outlet><ion-tab-bar>x</ion-tab-bar>',
    fix: `document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(READY_SHELL)})`,
  },
];

let browser: Browser;
let base: string;
let server: { origin: string; close: () => Promise<void> };

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'bench-browser-'));
  await writeFile(join(base, 'ready.html'), page(READY_SHELL));
  // The position in NOT_YET is the only link between a fixture and its file: the third entry is
  // served as case-2.html.
  await Promise.all(
    NOT_YET.map((fixture, index) => writeFile(join(base, `case-${index}.html`), page(fixture.html))),
  );
  // A page that builds its shell only for a signed-in user and calls the services first.
  await writeFile(join(base, 'data.json'), '{}');
  // The two service calls catch their own failure, so a refused one does not stop the page.
  // data.json is a plain request that gets through.
  await writeFile(
    join(base, 'app.html'),
    page(`<script>
      fetch('/velto-rest-api/api/v2/user').catch(() => {});
      fetch('/local/health').catch(() => {});
      fetch('./data.json').then((reply) => reply.text());
      if (localStorage.getItem('session')) document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(READY_SHELL)});
    </script>`),
  );
  server = await serveFolders({ '/f/': base });
  browser = await launchChromium();
});

afterAll(async () => {
  // A setup that failed halfway can leave the browser or the server unset; the folder is still
  // removed then.
  await browser?.close();
  await server?.close();
  await rm(base, { recursive: true, force: true });
});

/**
 * Source text for the page: a promise that resolves in the count-th animation frame, so frames(10)
 * lets ten pass.
 */
const frames = (count: number) => `new Promise((done) => {
  let left = ${count};
  const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
  requestAnimationFrame(next);
})`;

describe('the tabs-ready mark', () => {
  it('is set once the tab page and the tab bar show', async () => {
    const context = await browser.newContext();
    const tab = await context.newPage();
    // Installed before the navigation, because an init script only runs in documents loaded after
    // it was added.
    await READY.tabs.install(tab, { hash: '#/App' });
    await tab.goto(`${server.origin}/f/ready.html#/App`);
    const at = await READY.tabs.read(tab);
    expect(at).toBeGreaterThan(0);
    await context.close();
  });

  it.each(NOT_YET.map((fixture, index) => ({ ...fixture, index })))(
    'waits while $name',
    async ({ index, hash, fix, content }) => {
      const context = await browser.newContext();
      const tab = await context.newPage();
      await READY.tabs.install(tab, { hash: '#/App', content });
      await tab.goto(`${server.origin}/f/case-${index}.html${hash ?? '#/App'}`);
      // The mark is checked once per frame, so ten frames give it several chances to be set too
      // early.
      await tab.evaluate(frames(10));
      expect(
        await tab.evaluate(() => (window as { __benchReadyAt?: number }).__benchReadyAt),
      ).toBeUndefined();
      // Each fix must be a single expression: the comma runs it first and then reads the page's
      // clock. With a fix at 400 ms, the mark must be 400 or later.
      const fixedAt = await tab.evaluate(`(${fix}, performance.now())`);
      expect(await READY.tabs.read(tab)).toBeGreaterThanOrEqual(fixedAt as number);
      await context.close();
    },
  );
});

describe('coldLoad', () => {
  it('blocks the service calls, seeds the storage and times the first screen', async () => {
    const seen: string[] = [];
    const at = await coldLoad(
      browser,
      server.origin,
      { name: 'fixture', path: '/f/app.html#/App', hash: '#/App', ready: 'tabs', storage: { session: '{}' } },
      { onResponse: (response: Response) => seen.push(new URL(response.url()).pathname), settle: true },
    );
    expect(at).toBeGreaterThan(0);
    expect(seen).toContain('/f/data.json');
    // The target has no api, so both service calls are aborted and give no response event. Finding
    // data.json above shows that the listener did work.
    expect(seen.filter((path) => path.startsWith('/velto-rest-api/') || path.startsWith('/local/'))).toEqual(
      [],
    );
  });

  it('answers the service calls the target scripts and fails the others', async () => {
    let answered: Set<string> | undefined;
    await coldLoad(
      browser,
      server.origin,
      {
        name: 'fixture',
        path: '/f/app.html#/App',
        hash: '#/App',
        ready: 'tabs',
        storage: { session: '{}' },
        // The path comes without the /velto-rest-api/api/ prefix. The call to /local/health keeps
        // its full path, matches nothing here and fails.
        api: (method: string, path: string) =>
          method === 'GET' && path === 'v2/user' ? { json: { id: 7 } } : undefined,
        // coldLoad returns only the time, so the set of answered calls is picked up here.
        endState: (_page: unknown, calls: Set<string>) => {
          answered = calls;
        },
      },
      { settle: true },
    );
    expect([...(answered ?? [])]).toEqual(['GET v2/user']);
  });

  it('fails with the address it got stuck at when the first screen never shows', async () => {
    // Without storage the page never builds its shell, so the wait must run out.
    const stuck = { name: 'fixture', path: '/f/app.html#/App', hash: '#/App', ready: 'tabs' } as const;
    await expect(coldLoad(browser, server.origin, stuck, { timeoutMs: 1500 })).rejects.toThrow(
      /fixture: the first screen did not show \(at .*\/f\/app\.html#\/App\)/,
    );
  });
});
