import React from 'react';

import { DrawingLogic } from './easel_core/drawing_logic';
import type { main } from './main';
import { removePageConsentForm } from './platform/ad_network/page_consent_form';
import { analytics } from './platform/analytics/analytics';
import { device } from './platform/device/device';
import { dropFailure } from './platform/drop_failure';
import { showRoot } from './views/deferred_root';
import { describeError, StartupFailure } from './views/startup_failure/startup_failure';

/** One start-up attempt with `start`; resolves once the root or the failure screen is handed over. */
export async function runStartup(start: typeof main, retry: () => void): Promise<void> {
  try {
    await start(showRoot);
  } catch (error: unknown) {
    console.error('Start-up failed', error);
    // no form will ask: the page's own copy must not stand over the failure
    removePageConsentForm();
    showRoot(React.createElement(StartupFailure, { error, localeName: localeName(), onRetry: retry }));
    await reportStartupFailure(error);
  }
}

/** Through analytics when it can be: with the answer a user gave the consent form at an earlier run. */
export async function reportStartupFailure(error: unknown): Promise<void> {
  await dropFailure(
    DrawingLogic.getPrivacyConsent()
      .honourStoredChoice()
      .then(() => analytics.get().logEvent('startup_failed', { reason: describeError(error).slice(0, 100) })),
    'start-up failure report',
  );
}

function localeName(): string {
  try {
    return device.get().localeName();
  } catch {
    return 'en_US';
  }
}
