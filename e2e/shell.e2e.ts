import { card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('splash and shell', () => {
  test('the forward button replaces the splash, and back never shows it again', async ({ app }) => {
    await enterShell(app);
    await app.goBack();
    await expect(app.getByTestId('splash-screen')).toHaveCount(0);
  });

  test.describe('the privacy dialog', () => {
    for (const how of ['privacy-close', 'privacy-ok'] as const) {
      test(`opens over the splash and closes with ${how}`, async ({ app }) => {
        await app.getByTestId('splash-privacy').click();
        await expect(app.getByTestId('privacy-dialog')).toContainText('Sketchwise');
        await app.getByTestId(how).click();
        await expect(app.getByTestId('privacy-dialog')).toHaveCount(0);
        await expect(app.getByTestId('splash-next')).toBeVisible();
      });
    }

    test('shows "Loading..." until the document is read and closes before it is', async ({ app, page }) => {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(/privacy.*\.html/, async (route) => {
        await held;
        await route.continue();
      });
      await app.getByTestId('splash-privacy').click();
      await expect(app.getByText('Loading...')).toBeVisible();
      await app.getByTestId('privacy-close').click();
      release();
      await expect(app.getByTestId('privacy-dialog')).toHaveCount(0);
      await expect(app.getByTestId('splash-next')).toBeVisible();
    });
  });

  test("the bar's tabs are pressed by Enter and Space, as its buttons are", async ({ app, page }) => {
    await enterShell(app);
    const tab = (name: string) => page.getByRole('tab', { name });
    await tab('Favourites').focus();
    await page.keyboard.press('Enter');
    await expect(tab('Favourites')).toHaveAttribute('aria-selected', 'true');
    await tab('My pictures').focus();
    await page.keyboard.press(' ');
    await expect(tab('My pictures')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Favourites')).toHaveAttribute('aria-selected', 'false');
  });

  test('share changes nothing on screen but a note that the link was copied', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-lessons').click();
    await expect(app.getByTestId('lessons-page')).toBeVisible();
    await app.getByRole('button', { name: 'Share' }).click();
    // a browser without a share sheet gets the link on its clipboard
    await expect(app.getByText('Link copied')).toBeVisible();
    await expect(app.getByText('Link copied')).toBeHidden({ timeout: 5000 });
    await expect(app.getByTestId('lessons-page')).toBeVisible();
    await expect(app).toHaveURL(/\/home$/);
  });

  test('the daily bonus is offered on the first run only', async ({ app }) => {
    await enterShell(app, { closeBonus: false });
    await expect(app.getByTestId('dialog-watch')).toBeVisible();
    await app.getByTestId('dialog-close').click();
    const lastVisit = () => app.evaluate(() => localStorage.getItem('last_login'));
    await expect.poll(lastVisit).not.toBeNull();
    const offered = await lastVisit();
    await app.reload();
    await enterShell(app, { closeBonus: false });
    await expect(app.getByTestId('home-page')).toBeVisible();
    // the second run has taken its decision once it moves the stored visit on
    await expect.poll(lastVisit).not.toBe(offered);
    await expect(app.getByTestId('dialog-watch')).toHaveCount(0);
  });

  test('back from a section page shows the home page', async ({ app }) => {
    await enterShell(app);
    await app.getByTestId('home-button-anime-lessons').click();
    await expect(app.getByTestId('anime-lessons-page')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('home-page')).toBeVisible();
    await app.getByTestId('home-button-lessons').click();
    await app.getByTestId('header-back').click();
    await expect(app.getByTestId('home-page')).toBeVisible();
  });
});

test('a 12-step drawing pages to 12/12 and back, and shows in my pictures', async ({ app }) => {
  await enterShell(app);
  await openDrawing(app, 'Astronauts', 'Captain Nova');
  const counter = app.getByTestId('step-counter');
  await expect(counter).toHaveText('1/12');
  for (let k = 2; k <= 12; k++) {
    await app.getByTestId('step-next').click();
    await expect(counter).toHaveText(`${k}/12`);
  }
  await app.getByTestId('step-previous').click();
  await expect(counter).toHaveText('11/12');
  await app.getByTestId('drawing-back').click();
  await app.goBack();
  await app.getByTestId('nav-my-pics').click();
  await expect(card(app, 'Captain Nova')).toBeVisible();
  await app.getByTestId('tab:' + 'Finished').click();
  await expect(card(app, 'Captain Nova')).toBeVisible();
});
