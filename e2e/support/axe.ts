// Accessibility check of what is on screen: axe with the WCAG 2.2 A/AA rules and its best
// practices, in the light and the dark palette. A test calls it in each main state of a screen or
// dialog; any violation in either palette fails it.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsDone } from './display';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type Palette = 'light' | 'dark';

async function violationsIn(page: Page, palette: Palette, include?: string, exclude?: string) {
  await animationsDone(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) =>
      `${palette}: ${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}\n` +
      violation.nodes
        .map(
          (node) => `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
        )
        .join('\n'),
  );
}

/**
 * `include` narrows the check to a part of the page; `exclude` leaves a part out, as a third party's
 * embedded frame whose inside is not the app's. The page is checked in the palette it shows, then
 * in the other one, and is left in the one it had.
 */
export async function expectAccessible(
  page: Page,
  { include, exclude }: { include?: string; exclude?: string } = {},
) {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const shown: Palette = dark ? 'dark' : 'light';
  const other: Palette = dark ? 'light' : 'dark';
  const found = await violationsIn(page, shown, include, exclude);
  await page.emulateMedia({ colorScheme: other });
  try {
    found.push(...(await violationsIn(page, other, include, exclude)));
  } finally {
    await page.emulateMedia({ colorScheme: shown });
  }
  expect(found, 'axe found accessibility violations').toEqual([]);
}
