import { test as base, expect, type Page } from '@playwright/test';

import { consentAnswered, dismissInterstitials, simulatedAds } from './app';
import { startStack, type Stack } from './stack';

/**
 * A page on a fresh app with its own content server; console errors fail the test. The user has
 * answered the consent form at an earlier run (`consent`), unless a test asks for a first run ('ask').
 */
export const test = base.extend<{
  stack: Stack;
  app: Page;
  consoleErrors: string[];
  consent: 'granted' | 'denied' | 'ask';
}>({
  consent: ['granted', { option: true }],
  context: async ({ context, consent }, use) => {
    if (consent !== 'ask') await consentAnswered(context, consent);
    await use(context);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  stack: async ({}, use) => {
    const stack = await startStack();
    await use(stack);
    await stack.close();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      // the browser's own line for a failed request is expected whenever a journey takes a server down
      if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
  app: async ({ page, stack, consoleErrors }, use) => {
    // rewarded videos end at once unless a test asks otherwise; interstitials are closed when they cover the page
    await simulatedAds(page, { rewardedSeconds: 0 });
    await dismissInterstitials(page);
    await page.goto(stack.appUrl);
    await use(page);
    expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };
