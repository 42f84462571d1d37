import type { Page } from '@playwright/test';

import { dismissInterstitials, simulatedAds } from './support/app';
import { expect, test } from './support/fixtures';

/** Opens the app with the rest of its code held back until the returned release is called. */
async function openWithAppHeld(page: Page, appUrl: string): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(/\/_expo\/static\/js\/web\/start_app-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await simulatedAds(page, { rewardedSeconds: 0 });
  await dismissInterstitials(page);
  await page.goto(appUrl);
  return { release, asked: () => asked };
}

test.describe('the first screen, before the rest of the app has loaded', () => {
  test('a tap on forward while the app is held shows the shell once it arrives', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release, asked } = await openWithAppHeld(page, stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await expect.poll(asked).toBe(true);
    await page.getByTestId('splash-next').click();
    await expect(page.getByTestId('navigation-screen')).toHaveCount(0);
    release();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on the privacy button while the app is held opens the policy once it arrives', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const { release } = await openWithAppHeld(page, stack.appUrl);
    await page.getByTestId('splash-privacy').click();
    release();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByTestId('privacy-ok').click();
    await expect(page.getByTestId('splash-next')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("the first screen draws and takes taps while the bundler's shared chunk is still held back", async ({
    page,
    stack,
  }) => {
    let sharedAsked = false;
    await page.route(/\/_expo\/static\/js\/web\/__common-[^/]*\.js$/, () => {
      sharedAsked = true;
    });
    await page.goto(stack.appUrl);
    await expect(page.getByTestId('splash-next')).toBeVisible();
    await page.getByTestId('splash-next').click();
    await expect.poll(() => sharedAsked).toBe(true);
  });
});
