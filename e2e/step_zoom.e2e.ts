import { enterShell, openDrawing } from './support/app';
import { expect, test } from './support/fixtures';

// regression: a double tap jumped to the 6x pinch limit, leaving a few strokes on screen
test('a double tap zooms the step picture 2.5 times and a second one back; a drag still pages', async ({ app }) => {
  await enterShell(app);
  await openDrawing(app, 'Astronauts', 'Captain Nova');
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

test('a zoomed step picture pans under a drag, and pages on once panned to its edge', async ({ app }) => {
  await enterShell(app);
  await openDrawing(app, 'Astronauts', 'Captain Nova');
  const counter = app.getByTestId('step-counter');
  await expect(counter).toHaveText('1/12');
  const picture = app.getByTestId('step-picture');
  const left = async () => (await picture.boundingBox())?.x ?? 0;
  const area = (await app.getByTestId('step-image').boundingBox())!;
  const drag = async () => {
    await app.mouse.move(area.x + area.width * 0.7, area.y + area.height / 2);
    await app.mouse.down();
    await app.mouse.move(area.x + area.width * 0.3, area.y + area.height / 2, { steps: 10 });
    await app.mouse.up();
  };

  await app.getByTestId('step-image').dblclick();
  await expect.poll(async () => ((await picture.boundingBox())?.width ?? 0) / area.width).toBeCloseTo(2.5, 1);
  const before = await left();
  await drag();
  // the picture moved with the pointer instead of paging
  await expect.poll(left).toBeLessThan(before - 50);
  await expect(counter).toHaveText('1/12');

  // a 2.5x picture reaches 0.75 of the area's width past each side; a second drag of 0.4 brings
  // its right edge in, and the drag stops there
  await drag();
  await expect
    .poll(async () => (await left()) + ((await picture.boundingBox())?.width ?? 0))
    .toBeCloseTo(area.x + area.width, -1);
  await expect(counter).toHaveText('1/12');
  await drag();
  await expect(counter).toHaveText('2/12');
});
