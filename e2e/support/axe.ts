// Accessibility check of what is on screen: axe with the WCAG 2.2 A/AA rules and its best
// practices. A test calls it in each main state of a screen or dialog; any violation fails it.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * `include` narrows the check to a part of the page; `exclude` leaves a part out, as a third party's
 * embedded frame whose inside is not the app's.
 */
export async function expectAccessible(
  page: Page,
  { include, exclude }: { include?: string; exclude?: string } = {},
) {
  // A tapped button's ripple washes out its colours while it fades; what stays is what counts.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
  );
  expect(found, 'axe found accessibility violations').toEqual([]);
}

/**
 * What a screen test checks: the page shown and any dialog, alert, popover or toast over it. The tab
 * bar around them is the shell's, checked by the shell's own tests.
 */
export const SHOWN_SCREEN =
  'ion-router-outlet .ion-page:not(.ion-page-hidden), ion-modal, ion-alert, ion-popover, ion-toast';
