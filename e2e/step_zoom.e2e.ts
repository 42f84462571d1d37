import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

// regression: a double tap jumped to the 6x pinch limit, leaving a few strokes on screen
test('a double tap zooms the step picture 2.5 times and a second one back; a drag still pages', async ({ app }) => {
  await enterShell(app);
  await app.getByTestId('home-button-people').click();
  await card(app, 'Astronauts').click();
  await card(app, 'Captain Nova').click();
  await expect(app.getByTestId('step-counter')).toHaveText('1/12');
  const picture = app.getByTestId('step-picture');
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const unzoomed = await width();

  await app.getByTestId('step-image').dblclick();
  await expect.poll(async () => (await width()) / unzoomed).toBeCloseTo(2.5, 1);
  await app.getByTestId('step-image').dblclick();
  await expect.poll(async () => (await width()) / unzoomed).toBeCloseTo(1, 1);

  const area = (await app.getByTestId('step-image').boundingBox())!;
  await app.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2);
  await app.mouse.down();
  await app.mouse.move(area.x + area.width * 0.2, area.y + area.height / 2, { steps: 10 });
  await app.mouse.up();
  await expect(app.getByTestId('step-counter')).toHaveText('2/12');
});
