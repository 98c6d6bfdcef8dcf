import { expect, test } from '@playwright/test';

import { baseUrl } from './support';

// A public link or a quick-action address is not a page of its own: the app takes it at start-up
// and lands on the create tab, whose checks open what it names.
test.describe('ways in from outside land on the create tab', () => {
  for (const path of ['/episode/ep_link1', '/storybook/sb_link1', '/create?quickAction=createPodcast', '/?quickAction=createStorybook']) {
    test(path, async ({ page }) => {
      await page.goto(`${baseUrl()}${path}`);
      await expect(page.getByTestId('page-create')).toBeVisible();
      await expect(page).toHaveURL(/\/create(\?|$)/);
    });
  }
});
