import { expect, test } from './support/fixtures';

test('the app boots in Chromium and shows its first screen without console errors', async ({ app }) => {
  await expect(app).toHaveTitle(/Sketchwise/);
  await expect(app.getByTestId('start-home').or(app.getByTestId('splash-next'))).toBeVisible();
});
