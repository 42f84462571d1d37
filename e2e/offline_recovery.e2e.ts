import type { Page } from '@playwright/test';

import { card, enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

/** The step viewer's picture has been drawn from real bytes. */
async function expectStepPicture(page: Page, timeout?: number): Promise<void> {
  const picture = page.getByTestId('step-image').locator('img').first();
  await expect(picture).toBeVisible({ timeout });
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout })
    .toBe(true);
}

const FAILED = "This step's picture could not load. It appears by itself when the connection is back.";

test.describe('when the connection comes back', () => {
  // regression: a failed step showed a bare red sign and stayed broken after the connection returned
  test('a step picture that failed says so, and loads by itself within 5 s, also after paging away and back', async ({
    app,
    stack,
  }) => {
    await enterShell(app);
    await openDrawing(app, 'Astronauts', 'Captain Nova');
    const counter = app.getByTestId('step-counter');
    await expect(counter).toHaveText('1/12');
    await expectStepPicture(app);
    await stack.stopContent();

    // the next step was fetched ahead
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('2/12');
    await expectStepPicture(app);
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('3/12');
    await expect(app.getByRole('alert')).toHaveText(FAILED);

    // paged away and back while still offline: still the words, no bare sign
    await app.getByRole('button', { name: 'Previous step' }).click();
    await expectStepPicture(app);
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(app.getByRole('alert')).toHaveText(FAILED);

    await stack.startContent!();
    await expectStepPicture(app, 5000);
    await expect(app.getByRole('alert')).toHaveCount(0);

    // failed, paged away, the connection returns meanwhile: shown again, it loads
    await stack.stopContent();
    await app.getByRole('button', { name: 'Next step' }).click();
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('5/12');
    await expect(app.getByRole('alert')).toHaveText(FAILED);
    await app.getByRole('button', { name: 'Previous step' }).click();
    await stack.startContent!();
    await app.getByRole('button', { name: 'Next step' }).click();
    await expect(counter).toHaveText('5/12');
    await expectStepPicture(app, 5000);
  });
});
