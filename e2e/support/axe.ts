// Accessibility check of what is on screen: axe with the WCAG 2.2 A/AA rules and its best
// practices. A test calls it in each main state of a screen or dialog; any violation fails it.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Waits until no finite animation runs (a dialog sliding in, a page transition) and no control is
 * still drawn as pressed after a tap, so that axe judges the state the user ends up seeing, not
 * colours halfway through a fade. Spinners run forever and are not waited for.
 */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    // A tap's ripple stays drawn over its control until the press has faded out.
    const rippling = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (element) =>
          element.shadowRoot !== null &&
          ((element.tagName === 'ION-RIPPLE-EFFECT' && element.shadowRoot.querySelector('.ripple-effect')) ||
            rippling(element.shadowRoot)),
      );
    // The toolkit animates its overlays (toasts, alerts, dialogs) inside their shadow trees.
    const animations = (root: Document | ShadowRoot): Animation[] => [
      ...root.getAnimations(),
      ...[...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? animations(element.shadowRoot) : [],
      ),
    ];
    return (
      document.querySelector('.ion-activated') === null &&
      !rippling(document) &&
      animations(document).every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      )
    );
  });
}

/**
 * `include` narrows the check to a part of the page; `exclude` leaves a part out, as a third party's
 * embedded frame whose inside is not the app's.
 */
export async function expectAccessible(
  page: Page,
  { include, exclude }: { include?: string; exclude?: string } = {},
) {
  await settled(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}\n` +
      violation.nodes
        .map(
          (node) => `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
        )
        .join('\n'),
  );
  expect(found, 'axe found accessibility violations').toEqual([]);
}
