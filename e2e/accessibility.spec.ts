// Every screen and dialog in its main states, checked by axe in both palettes; each screen also
// carries its own title in the browser and one level-one heading.

import { expectAccessible } from './support/axe';
import { STATES, reachState } from './support/screenStates';
import { expect, test } from './support/test';

test.describe('accessibility of every screen and dialog', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, backend }) => {
      await reachState(backend, state);

      if (state.screen) {
        await expect(page).toHaveTitle(state.screen.title);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([state.screen.heading]);
      }
      if (state.dialog) await expect(page.getByRole('dialog', { name: state.dialog })).toBeVisible();
      await expectAccessible(page);
    });
  }
});
