import { card, enterShell } from './support/app';
import { expect, test } from './support/fixtures';

const LESSONS = 120;

test('scrolling a long lessons grid to the end and back sends at most one network check', async ({ app, stack }) => {
  // a long list, so the scroll mounts many rows of new cards; the pictures are the fixture's own
  const lessons = Array.from({ length: LESSONS }, (_, i) => ({
    name: `Lesson ${i + 1}`,
    image: `${stack.contentUrl}img/cube.webp?l=${i}`,
    number: i + 1,
    link: `${stack.contentUrl}lessons/cube.html`,
    lock: ['none', 'ad', 'money'][i % 3],
    cost: i % 3 === 2 ? 300 : 0,
  }));
  let checks = 0;
  await app.route('**/lessons.json', async (route) => {
    checks++;
    await route.fulfill({ json: [{ locale: 'en', lessons }] });
  });
  await enterShell(app);
  await app.getByTestId('home-button-lessons').click();
  await expect(card(app, 'Lesson 1')).toBeVisible();
  const before = checks;

  const grid = app.getByTestId('lessons-page-grid');
  await grid.hover();
  for (let i = 0; i < 30 && !(await card(app, `Lesson ${LESSONS}`).isVisible()); i++) await app.mouse.wheel(0, 800);
  await expect(card(app, `Lesson ${LESSONS}`)).toBeVisible();
  for (let i = 0; i < 30 && !(await card(app, 'Lesson 1').isVisible()); i++) await app.mouse.wheel(0, -800);
  await expect(card(app, 'Lesson 1')).toBeVisible();

  expect(checks - before).toBeLessThanOrEqual(1);
});
