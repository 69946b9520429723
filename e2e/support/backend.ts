// Scripted backend answers for screen tests. Every call the app makes to the REST service is recorded;
// a scripted endpoint answers as told, any other call gets no response (as if the network failed), so a
// test sees exactly which requests a screen made. Analytics reports are captured in order.

import { expect, type Page, type Request, type Route } from '@playwright/test';

export const API = '/velto-rest-api/api/';

/** Where the page counts the calls it has sent: kept across reloads of the same tab. */
const SENT_KEY = '__scriptedSent';

export interface RecordedCall {
  method: string;
  /** The endpoint after the API root, for example "v2/user". */
  path: string;
  query: URLSearchParams;
  /** The raw query text after "?", to check encodings. */
  rawQuery: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: unknown;
  /** The body's bytes as sent, for multipart uploads. */
  rawBody: Buffer | null;
}

export type Answer =
  | { status?: number; body?: unknown; text?: string; contentType?: string; delayMs?: number }
  | { noResponse: true; delayMs?: number };

export type Responder = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

export type AnalyticsRecord =
  { kind: 'event'; category: string; action: string } | { kind: 'pageView'; page: string; title: string };

const readBody = (request: Request): unknown => {
  const text = request.postData();
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

export class ScriptedBackend {
  readonly calls: RecordedCall[] = [];
  readonly analytics: AnalyticsRecord[] = [];
  private readonly answers = new Map<string, Responder[]>();
  /**
   * While true no call reaches the service: each one fails as on a cut network. Routed answers do not
   * follow the browser's offline mode by themselves, so a test that cuts the network sets this too.
   */
  unreachable = false;

  constructor(readonly page: Page) {}

  /** Calls to the service and analytics reports that have had their answer (or their failure). */
  private answered = 0;

  /** Installs the interception; call before the first navigation. */
  async install() {
    await this.page.route(`**${API}**`, async (route) => {
      await this.handle(route);
      this.answered++;
    });
    await this.page.route('**/local/analytics', async (route) => {
      const body = readBody(route.request());
      if (route.request().method() === 'POST' && body && typeof body === 'object') {
        this.analytics.push(body as AnalyticsRecord);
      }
      await route.fulfill({ status: 204 });
      this.answered++;
    });
    // The page counts what it sends as it sends it, so that `settled` knows what is still on its way.
    await this.page.addInitScript(
      ({ api, key }) => {
        if (window !== window.top) return;
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const request = typeof input === 'object' && 'url' in input ? input : undefined;
          const url = request ? request.url : String(input);
          const aborted = init?.signal?.aborted ?? request?.signal.aborted ?? false;
          if (!aborted && (url.includes(api) || url.includes('/local/analytics'))) {
            sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) ?? '0') + 1));
          }
          return send(input, init);
        };
      },
      { api: API, key: SENT_KEY },
    );
    return this;
  }

  /**
   * Waits until every call the page has sent has had its answer, and the page has drawn twice since
   * without sending another: what an action or an answer sets off at once (a render, its effects and
   * their calls) has happened by then. A check that something was not asked, or did not change,
   * looks after it. Answers held back by the test must have been let go first.
   */
  async settled() {
    const sent = () => this.page.evaluate((key) => Number(sessionStorage.getItem(key) ?? '0'), SENT_KEY);
    const twoFrames = () =>
      this.page.evaluate(
        () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      );
    let before = -1;
    for (;;) {
      await twoFrames();
      const now = await sent();
      if (now === before && this.answered >= now) return;
      before = now;
      await expect
        .poll(() => this.answered, { message: 'every call sent has its answer' })
        .toBeGreaterThanOrEqual(now);
    }
  }

  /**
   * Scripts an endpoint. Several answers for one endpoint are used in turn; the last one keeps
   * answering after that.
   */
  on(method: string, path: string, ...responders: Responder[]) {
    this.answers.set(`${method} ${path}`, responders);
    return this;
  }

  /**
   * Scripts an endpoint unless the test has scripted it already: what a helper fills in for the
   * endpoints a test leaves to it, whether the test scripts them before or after the helper runs.
   */
  byDefault(method: string, path: string, ...responders: Responder[]) {
    if (!this.answers.has(`${method} ${path}`)) this.on(method, path, ...responders);
    return this;
  }

  /** The calls made to one endpoint. */
  callsTo(method: string, path: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  /** The analytics events, as "category / action" texts, in order. */
  events(): string[] {
    return this.analytics.flatMap((record) =>
      record.kind === 'event' ? [`${record.category} / ${record.action}`] : [],
    );
  }

  pageViews(): string[] {
    return this.analytics.flatMap((record) =>
      record.kind === 'pageView' ? [`${record.page} / ${record.title}`] : [],
    );
  }

  private async handle(route: Route) {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.slice(url.pathname.indexOf(API) + API.length);
    const headers = await request.allHeaders();
    const call: RecordedCall = {
      method: request.method(),
      path,
      query: url.searchParams,
      rawQuery: url.search.replace(/^\?/, ''),
      authorization: headers.authorization,
      contentType: headers['content-type'],
      body: readBody(request),
      rawBody: request.postDataBuffer(),
    };
    this.calls.push(call);
    if (this.unreachable) {
      await route.abort('internetdisconnected');
      return;
    }
    const queue = this.answers.get(`${call.method} ${path}`);
    const responder = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!responder) {
      await route.abort('connectionfailed');
      return;
    }
    const answer = typeof responder === 'function' ? await responder(call) : responder;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if ('noResponse' in answer) {
      await route.abort('connectionfailed');
      return;
    }
    if (answer.text !== undefined) {
      await route.fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'text/plain',
        body: answer.text,
      });
      return;
    }
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/json',
      body: answer.body === undefined ? '' : JSON.stringify(answer.body),
    });
  }
}

export interface StoredSession {
  created?: number;
  token?: string;
  userId?: number | string;
  gender?: string;
  imageUrl?: string | null;
  name?: string;
  velto_token?: string | null;
}

export const DEMO_SESSION: StoredSession = {
  created: 1_700_000_000_000,
  token: 'maya.patel@example.com',
  userId: 1,
  gender: 'F',
  imageUrl: null,
  name: 'Maya Patel',
  velto_token: 'scripted-token',
};

/** Puts values into local storage before the app starts; `session` may be a record or raw text. */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    (entries: [string, string][]) => {
      // Only in the app's own document (an embedded player of another origin has no storage for
      // it), and only on the first load of the page, so the app's own writes survive a reload.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]): [string, string] => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** Collects the app's "velto:screen" lifecycle announcements. */
export async function watchScreens(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = log;
    window.addEventListener('velto:screen', (event) => {
      const { screen, step } = (event as CustomEvent<{ screen: string; step: string }>).detail;
      log.push(`${screen}:${step}`);
    });
  });
  return {
    log: () => page.evaluate(() => [...(window as unknown as { __screens: string[] }).__screens]),
  };
}

/**
 * Resolves once the tab shell has loaded every screen's code at idle: a tap after it shows a screen
 * that arrives with its page, not after it.
 */
export async function watchPrefetch(page: Page) {
  await page.addInitScript(() => {
    window.addEventListener('velto:prefetched', () => {
      (window as unknown as { __prefetched: boolean }).__prefetched = true;
    });
  });
  return {
    done: () =>
      page.waitForFunction(() => (window as unknown as { __prefetched?: boolean }).__prefetched === true),
  };
}
