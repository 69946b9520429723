// The tab bar, as the user finds it: a tab's button by its label, and the badge on it.

import type { Page } from '@playwright/test';

export const tab = (page: Page, label: string) => page.locator('ion-tab-button').filter({ hasText: label });

export const tabBadge = (page: Page, label: string) => tab(page, label).locator('ion-badge');
