import { launchChromium, phone } from '../fixtures/browser';
import { benchDrawing } from '../fixtures/content';
import { startBenchStack } from '../fixtures/stack';
(async () => {
  const stack = await startBenchStack();
  const browser = await launchChromium();
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const person = { ...benchDrawing(stack.contentUrl), name: `Probe ${Date.now()}` };
  await page.goto(`${stack.appUrl}/drawing?person=${encodeURIComponent(JSON.stringify(person))}&page=0`);
  await page.getByTestId('step-counter').waitFor();
  await page.getByTestId('draw-along').click();
  await page.getByTestId('sketch-layer').waitFor();
  for (let i = 0; i < 2000; i++) {
    const x = 20 + ((i * 37) % 360),
      y = 200 + ((i * 53) % 400);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 12, y + 8);
    await page.mouse.move(x + 24, y + 4);
    await page.mouse.up();
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.mouse.move(60, 300);
  await page.mouse.down();
  for (let k = 1; k < 40; k++) {
    await page.mouse.move(60 + k * 7, 300 + Math.sin(k / 3) * 30);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const total = profile.samples!.length;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map<number, number>();
  for (const s of profile.samples!) counts.set(s, (counts.get(s) ?? 0) + 1);
  for (const [id, c] of counts) {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + c);
  }
  console.log('samples', total);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(((v / total) * 100).toFixed(1) + '%', k);
  await browser.close();
  await stack.close();
})();
