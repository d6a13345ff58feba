/*
 * Loads the root page of the served app and waits until its first screen is visible.
 */
import { expect, test } from '@playwright/test';

test('the served app shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
});
