import { balance, card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('lessons and the wallet', () => {
  test('a 300-coin lesson bought from 1000 stays bought and paid for after a reload', async ({ app }) => {
    await enterShell(app);
    expect(await balance(app)).toBe(1000);
    await app.getByTestId('home-button-lessons').click();
    const sphere = card(app, 'Shading a sphere');
    await expect(sphere.getByTestId('badge-cost')).toBeVisible();
    await sphere.click();

    await expect(app.getByTestId('lesson-player')).toBeVisible();
    await expect(app.getByTestId('lesson-subtitle')).toHaveText('Lesson 2');
    await app.getByTestId('lesson-back').click();
    await expect(sphere.getByTestId('badge-cost')).toHaveCount(0);
    expect(await balance(app)).toBe(700);

    await app.reload();
    await enterShell(app, { closeBonus: false });
    await expect.poll(() => balance(app)).toBe(700);
    await app.getByTestId('home-button-lessons').click();
    await expect(card(app, 'Shading a sphere')).toBeVisible();
    await expect(card(app, 'Shading a sphere').getByTestId('badge-cost')).toHaveCount(0);
  });

  test('an "ad" lesson unlocks through the video with the dialog, and without it after "not show"', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-lessons').click();

    // "" with cost 100 counts as an ad lesson
    await card(app, 'Hands basics').click();
    await app.getByTestId('dialog-not-show').click();
    await app.getByTestId('dialog-watch').click();
    await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
    await app.getByTestId('ad-rewarded-close').click();
    await expect(app.getByTestId('lesson-player')).toBeVisible();
    await expect(app.getByTestId('lesson-subtitle')).toHaveText('Lesson 4');
    await app.getByTestId('lesson-back').click();
    await expect(card(app, 'Hands basics').getByTestId('badge-AD')).toHaveCount(0);

    await card(app, 'Drawing an eye').click();
    await expect(app.getByTestId('dialog-watch')).toHaveCount(0);
    await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
    await app.getByTestId('ad-rewarded-close').click();
    await expect(app.getByTestId('lesson-subtitle')).toHaveText('Lesson 3');
    expect(await balance(app)).toBe(1000);
  });

  test('the earn-money video pays 150 coins when watched to the end and nothing when closed early', async ({
    app,
    page,
  }) => {
    await enterShell(app);
    await app.getByTestId('balance').first().click();
    await app.getByTestId('dialog-watch').click();
    await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
    await app.getByTestId('ad-rewarded-close').click();
    await expect.poll(() => balance(app)).toBe(1150);

    await page.evaluate(() => {
      (window as unknown as { __SKETCHWISE_SIMULATED_ADS__: unknown }).__SKETCHWISE_SIMULATED_ADS__ = {
        rewardedSeconds: 30,
      };
    });
    await app.getByTestId('balance').first().click();
    await app.getByTestId('dialog-watch').click();
    await expect(app.getByTestId('ad-rewarded-countdown')).toBeVisible();
    await app.getByTestId('ad-rewarded-close').click();
    await expect(app.getByTestId('ad-rewarded')).toHaveCount(0);
    expect(await balance(app)).toBe(1150);
  });
});
