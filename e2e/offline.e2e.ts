import { card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('with the content server down', () => {
  test('the connection dialog filters network items; close asks again; confirm keeps the built-in drawings', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    // build up network items in the collections while online
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    await app.getByTestId('step-next').click();
    await app.getByTestId('drawing-back').click();
    await card(app, 'Captain Nova').getByTestId('badge-heart').click();
    await app.goBack();
    await app.getByTestId('header-back').click();
    await app.getByTestId('home-button-anime-lessons').click();
    await expect(card(app, 'Anime eyes')).toBeVisible();
    await app.getByTestId('header-back').click();
    await app.getByTestId('home-button-lessons').click();
    await expect(card(app, 'Cube in perspective')).toBeVisible();
    await app.getByTestId('header-back').click();

    await app.getByTestId('home-button-people').click();
    await expect(card(app, 'Astronauts')).toBeVisible();
    await stack.stopContent();

    // a celebrity category's people cannot load: the dialog, and the network items leave the lists
    await card(app, 'Astronauts').click();
    await expect(app.getByTestId('offline-dialog')).toBeVisible();
    await app.getByTestId('offline-close').click();
    await app.goBack();
    await expect(card(app, 'Astronauts')).toHaveCount(0);

    // closed, so the next failed load asks again
    await app.getByTestId('tab:Different ages').click();
    await expect(app.getByTestId('offline-dialog')).toBeVisible();
    await app.getByTestId('offline-close').click();
    for (const name of ['Women', 'Men', 'Children', 'Grandmothers', 'Grandfathers'])
      await expect(card(app, name)).toBeVisible();
    await app.getByTestId('header-back').click();

    await app.getByTestId('home-button-lessons').click();
    await expect(card(app, 'Still life with a jug')).toBeVisible();
    await expect(card(app, 'Cube in perspective')).toHaveCount(0);
    await app.getByTestId('header-back').click();
    await app.getByTestId('home-button-anime-lessons').click();
    await expect(card(app, 'Anime eyes')).toBeVisible();
    await app.getByTestId('header-back').click();
    await app.getByTestId('nav-favourite').click();
    await expect(app.getByTestId('favourites-screen')).toBeVisible();
    await expect(card(app, 'Captain Nova')).toHaveCount(0);
    await app.getByTestId('nav-my-pics').click();
    await expect(app.getByTestId('my-pics-screen')).toBeVisible();
    await expect(card(app, 'Captain Nova')).toHaveCount(0);
    await app.getByTestId('nav-main').click();

    // confirm: from then on a built-in category shows its built-in drawings with no dialog
    await app.getByTestId('home-button-people').click();
    await app.getByTestId('tab:Different ages').click();
    await expect(app.getByTestId('offline-dialog')).toBeVisible();
    await app.getByTestId('offline-ok').click();
    await card(app, 'Children').click();
    await expect(card(app, 'Girl with bunches')).toBeVisible();
    await expect(card(app, 'Boy with a cap')).toBeVisible();
    await expect(app.getByTestId('offline-dialog')).toHaveCount(0);
    await app.goBack();
    for (const name of ['Women', 'Men', 'Children', 'Grandmothers', 'Grandfathers'])
      await expect(card(app, name)).toBeVisible();
    await expect(app.getByTestId('offline-dialog')).toHaveCount(0);
  });

  // regression: the frame showed the browser's own "refused to connect" page
  test('a lesson opened while the server is down shows our offline message in the player', async ({ app, stack }) => {
    await enterShell(app);
    await app.getByRole('button', { name: /^Drawing lessons\./ }).click();
    await expect(card(app, 'Cube in perspective')).toBeVisible();
    await stack.stopContent();
    await card(app, 'Cube in perspective').click();
    await expect(app.getByRole('alert')).toHaveText('No connection. This lesson opens when the internet is back.');
    await expect(app.getByTestId('lesson-web').locator('iframe')).toHaveCount(0);
    await expect(app.getByTestId('lesson-loading')).toHaveCount(0);
  });
});
