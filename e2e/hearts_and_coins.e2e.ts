/*
 * Two browser runs check what the app keeps across screen changes: a favourite mark, and a coin
 * balance topped up by watching a video. The first sets the mark, then looks for it after the
 * drawing closes and again after the list has been left and reopened. The second is a chain of
 * sums, 1000, 1150, 1300, in which each step relies on the balance and the dialog choice left by
 * the one before, so its steps can't be reordered.
 */
import { balance, card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

test('a heart stays red after another drawing was opened and closed', async ({ app }) => {
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  await card(app, 'Astronauts').click();
  // The button's accessible name changes once the heart is set, so this locator matches nothing
  // after the click. The checks below therefore look up the other name afresh.
  const heart = card(app, 'Captain Nova').getByRole('button', { name: 'Add to favourites' });
  await heart.click();
  await expect(card(app, 'Captain Nova').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  await card(app, 'Captain Nova').getByRole('button', { name: 'Captain Nova' }).click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/12');
  await app.getByTestId('drawing-back').click();
  await expect(card(app, 'Captain Nova').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  // and after leaving the list and coming back to it
  await app.getByTestId('drawing-people-back').click();
  await card(app, 'Astronauts').click();
  await expect(card(app, 'Captain Nova').getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
});

test('a tap on a card above the balance tells the shortfall and offers the coin video; the reward shows +150', async ({
  app,
}) => {
  await enterShell(app);
  await app.getByTestId('home-button-anime').click();
  await app.getByTestId('tab:villains').click();
  await card(app, 'Sly villains').click();
  // The later amounts rest on this start: a 5000 coin card leaves 5000 - 1000 = 4000 to go.
  expect(await balance(app)).toBe(1000);

  await card(app, 'Villain Shade').getByRole('button', { name: 'Villain Shade' }).click();
  const offer = app.getByRole('dialog', {
    name: 'This needs 5000 coins: 4000 more coins than you have. Watch a short video and get 150 coins',
  });
  await expect(offer).toBeVisible();
  if (process.env.SCREENSHOTS_DIR) await app.screenshot({ path: `${process.env.SCREENSHOTS_DIR}/coins-short.png` });
  // the whole label ticks the box
  await offer.getByText("Don't show again").click();
  await expect(offer.getByRole('checkbox', { name: "Don't show again" })).toBeChecked();
  await offer.getByRole('button', { name: 'Watch' }).click();
  await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
  await app.getByTestId('ad-rewarded-close').click();
  await expect(offer).toHaveCount(0);
  await expect(app.getByRole('status').filter({ hasText: '+150 coins' })).toBeVisible();
  // Polled because the credit may land after the video closes: 1000 + 150 = 1150.
  await expect.poll(() => balance(app)).toBe(1150);

  // the dialog asked not to show again: a notice tells the shortfall and carries the video
  await card(app, 'Villain Shade').getByRole('button', { name: 'Villain Shade' }).click();
  await expect(app.getByRole('dialog')).toHaveCount(0);
  // The shortfall follows the new balance: 5000 - 1150 = 3850.
  const note = app.getByRole('status').filter({ hasText: '3850 more coins needed' });
  await expect(note).toBeVisible();
  if (process.env.SCREENSHOTS_DIR) await app.screenshot({ path: `${process.env.SCREENSHOTS_DIR}/coins-note.png` });
  await note.getByRole('button', { name: 'Watch' }).click();
  await expect(app.getByTestId('ad-rewarded-done')).toBeVisible();
  await app.getByTestId('ad-rewarded-close').click();
  await expect.poll(() => balance(app)).toBe(1300);
  // The poll ends at the first 1300 it sees; this second read fails if a further credit has
  // already moved the balance on.
  expect(await balance(app)).toBe(1300);
});
