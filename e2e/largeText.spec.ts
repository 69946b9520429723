// Every screen and dialog with the text setting at 200 % on a phone: all text stays readable whole,
// with nothing cut off, shortened or pushed past the screen's edge.

import { expect, test } from '@playwright/test';
import { cutOffTexts, largeText } from './support/display';
import { STATES, reachState } from './support/screenStates';

test.describe('every screen at 200 % text', () => {
  for (const state of STATES) {
    test(state.name, async ({ page }, info) => {
      await largeText(page, 2);
      await reachState(page, state);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      if (process.env.SCREENSHOTS) {
        await page.screenshot({
          path: `${process.env.SCREENSHOTS}/large-${info.title.replace(/\W+/g, '-')}.png`,
        });
      }
      expect(await cutOffTexts(page)).toEqual([]);
    });
  }
});
