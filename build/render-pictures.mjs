// Renders the SVG drawings in build/pictures/ to the PNGs in public/, with Playwright's Chromium.
// Run after changing a drawing: node build/render-pictures.mjs (CHROME_PATH overrides /usr/bin/chromium).

import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Paths are taken from this script's own location, so it can be run from any working directory.
 */
const here = (path) => fileURLToPath(new URL(path, import.meta.url));

/**
 * [drawing, picture, width, height]: twice the size each picture is shown at (for screens of two
 * device pixels per CSS pixel), no larger, so no phone loads pixels it does not show.
 */
const PICTURES = [
  // Avatars show at 96 px at most (Settings), 32 to 56 px elsewhere.
  ['default-avatar.svg', 'default-avatar.png', 192, 192],
  // Get Started's logo shows at 152 px (this is near enough), the slides' at 96 px.
  ['icon-without-bkg.svg', 'icon-without-bkg.png', 256, 256],
  ['icon-without-bkg.svg', 'icon-without-bkg-192.png', 192, 192],
  // The store badges show 50 px high.
  ['Download-on-app-store.svg', 'Download-on-app-store.png', 300, 100],
  ['google-play-badge.svg', 'google-play-badge.png', 336, 100],
  ['events.svg', 'events.png', 400, 300],
  ['work.svg', 'work.png', 400, 300],
  ['app-icon.svg', 'favicon.png', 64, 64],
  ['app-icon.svg', 'icon-192.png', 192, 192],
  ['app-icon.svg', 'icon-512.png', 512, 512],
];

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  for (const [drawing, picture, width, height] of PICTURES) {
    // The viewport has the picture's size and the scale is 1, so the screenshot comes out at
    // exactly width by height pixels, 360 by 120 for example.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const svg = readFileSync(here(`./pictures/${drawing}`), 'utf8');
    // The style goes into the first `<svg ` only, so a drawing's root tag must have a space
    // straight after its name. Without that match the drawing keeps its own size.
    const html = `<!doctype html><html><body style="margin:0;background:transparent">${svg.replace(
      '<svg ',
      `<svg style="display:block;width:${width}px;height:${height}px" `,
    )}</body></html>`;
    await page.setContent(html);
    // Without omitBackground the page's default white would fill the transparent parts.
    await page.screenshot({ path: here(`../public/${picture}`), omitBackground: true });
    await page.close();
    console.log(`public/${picture}`);
  }
} finally {
  // Runs when a drawing fails too, so that no Chromium is left running.
  await browser.close();
}
