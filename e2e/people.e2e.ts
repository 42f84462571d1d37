import { balance, card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('people drawings', () => {
  test('a free person opens on the first tap and shows unlocked afterwards', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-people').click();
    await card(app, 'Astronauts').click();
    await expect(app.getByTestId('people-list')).toBeVisible();
    await card(app, 'Captain Nova').click();
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    await app.getByTestId('drawing-back').click();
    await expect(card(app, 'Captain Nova').getByTestId('badge-heart')).toBeVisible();
    expect(await balance(app)).toBe(1000);
  });

  test('an "ad" person unlocks through the simulated video', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-people').click();
    await card(app, 'Astronauts').click();
    await expect(card(app, 'Commander Vega').getByTestId('badge-AD')).toBeVisible();
    await card(app, 'Commander Vega').click();
    await app.getByTestId('dialog-watch').click();
    await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
    await app.getByTestId('ad-rewarded-close').click();
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    await app.getByTestId('drawing-back').click();
    await expect(card(app, 'Commander Vega').getByTestId('badge-AD')).toHaveCount(0);
  });

  test('a favourite added from a people card is found, opened and removed on the favourites page', async ({ app }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    await app.getByTestId('drawing-back').click();
    await card(app, 'Captain Nova').getByTestId('badge-heart').click();
    await app.goBack();
    await app.getByTestId('nav-favourite').click();
    const favourite = card(app, 'Captain Nova');
    await expect(favourite).toBeVisible();
    await favourite.click();
    await expect(app.getByTestId('step-counter')).toHaveText('1/12');
    await app.getByTestId('drawing-back').click();
    await card(app, 'Captain Nova').getByTestId('badge-heart').click();
    await expect(card(app, 'Captain Nova')).toHaveCount(0);
  });

  test('a drawing paged to its middle reopens there, finishes, and is deleted with the cross', async ({ app }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    for (let k = 0; k < 5; k++) await app.getByTestId('step-next').click();
    await expect(app.getByTestId('step-counter')).toHaveText('6/12');
    await app.getByTestId('drawing-back').click();
    await app.goBack();
    await app.getByTestId('nav-my-pics').click();
    await card(app, 'Captain Nova').click();
    await expect(app.getByTestId('step-counter')).toHaveText('6/12');
    for (let k = 6; k < 12; k++) await app.getByTestId('step-next').click();
    await expect(app.getByTestId('step-counter')).toHaveText('12/12');
    await app.getByTestId('drawing-back').click();
    await app.getByTestId('tab:Finished').click();
    const finished = app.getByTestId('finished-grid');
    await expect(card(app, 'Captain Nova').last()).toBeVisible();
    await finished.getByTestId('pic-card:Captain Nova').getByTestId('badge-close').click();
    await expect(finished.getByTestId('pic-card:Captain Nova')).toHaveCount(0);
  });
});

test.describe('anime section', () => {
  test('shows its tabs and opens a category', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-anime').click();
    await expect(app.getByTestId('drawing-anime')).toBeVisible();
    await app.getByTestId('tab:villains').click();
    await card(app, 'Sly villains').click();
    await expect(card(app, 'Villain Kuro')).toBeVisible();
    await app.goBack();
    await app.getByTestId('header-back').click();
    await expect(app.getByTestId('home-page')).toBeVisible();
  });

  test('shows the error message in red when its document fails', async ({ app, page }) => {
    await page.route(/anime_categories_config\.json/, (route) => route.fulfill({ status: 500, body: 'down' }));
    await enterShell(app);
    await app.getByTestId('home-button-anime').click();
    const error = app.getByTestId('anime-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('NetworkError');
    const [r, g, b] = (await error.evaluate((e) => getComputedStyle(e).color)).match(/\d+/g)!.map(Number);
    expect(r! > 200 && g! < 100 && b! < 100).toBe(true);
  });
});
