import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

test('regression: the back arrow of a people list returns to the people section every time', async ({ app }) => {
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  for (let round = 0; round < 3; round++) {
    await card(app, 'Astronauts').click();
    await expect(app.getByTestId('people-list')).toBeVisible();
    await app.getByTestId('drawing-people-back').click();
    await expect(app.getByTestId('drawing-categories')).toBeVisible();
  }
});

test('browser back closes a dialog first, then the pushed screen', async ({ app }) => {
  await enterShell(app);
  await app.getByTestId('home-button-lessons').click();
  await card(app, 'Hands basics').click();
  await expect(app.getByTestId('dialog-watch')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('dialog-watch')).toHaveCount(0);
  await expect(app.getByTestId('lessons-page')).toBeVisible();
  await card(app, 'Cube in perspective').click();
  await expect(app.getByTestId('lesson-player')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('lessons-page')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('home-page')).toBeVisible();
});
