/*
 * Takes a screenshot of one route of the locally running app in headless Chromium, signed in
 * through the test token endpoint unless the e-mail is 'none'. The session is planted in
 * localStorage before the page first loads.
 */
import { chromium } from '@playwright/test';
const [,, route, out, email = 'maya.patel@example.com', width = '390', height = '844', actions = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: +width, height: +height }, timezoneId: 'America/Los_Angeles' });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
const base = 'http://127.0.0.1:8760/';
if (email !== 'none') {
  const r = await (await fetch(base + 'local/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) })).json();
  // Init scripts run again on each navigation; the sessionStorage flag keeps a reload from
  // overwriting a session the app has since changed.
  await context.addInitScript((rec) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('session', JSON.stringify(rec)); } }, { created: Date.now(), token: r.user.email, userId: r.user.id, gender: r.user.gender, imageUrl: r.user.imageUrl, name: r.user.name, velto_token: r.token });
}
await page.goto(base + '#' + route);
await page.waitForTimeout(1500);
// `actions` names a module whose default export drives the page before the shot.
if (actions) { const fn = (await import(actions)).default; await fn(page); }
await page.screenshot({ path: out, fullPage: false });
await browser.close();
