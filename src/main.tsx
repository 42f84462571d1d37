import React, { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { settings } from './config';
import { DrawingLogic } from './easel_core/drawing_logic';
import { logger } from './easel_core/shared/logger';
import { CubitScopeProvider } from './easel_core/shared/scope';
import { initLocalization, t } from './localization/i18n';
import { AdOverlayHost } from './platform/ad_network/ad_overlay_host';
import { removePageConsentForm } from './platform/ad_network/page_consent_form';
import { analytics } from './platform/analytics/analytics';
import { device, deviceLanguage } from './platform/device/device';
import { firebase } from './platform/firebase/firebase';
import { orientation } from './platform/orientation/orientation';
import { registerServiceWorker } from './platform/service_worker/service_worker';
import { rootEntries } from './root_entries';
import { registerAssetSources } from './views/common/images';
import { localAssets } from './views/common/local_assets';
import { RootNavigator } from './views/navigation/root_navigator';
import { dropFailure } from './platform/drop_failure';

export { START_EVENT } from './easel_core/feature/consent/privacy_consent';

/** Runs `work` once the frame after this moment has been painted. */
export function afterFirstFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/**
 * Brings the services the root and its holders use up in their fixed order, then shows the
 * root. Any awaited step that fails ends start-up with its error. Firebase starts after the
 * root's first frame: nothing the root draws waits for it, and Firebase's one user (the share
 * text) starts the app itself before asking it anything. AppMetrica and the ads wait for the
 * user's consent (the root starts them), and analytics events before it are dropped.
 */
export async function main(runApp: (root: React.ReactElement) => void): Promise<void> {
  // 1. the UI binding: React Native has none to initialise beyond the installed platform bindings
  analytics.install(DrawingLogic.getPrivacyConsent().gate(analytics.get()));
  await initLocalization(device.get().localeName());
  await DrawingLogic.setupAll();
  registerAssetSources(localAssets);
  runApp(<MyApp />);
  afterFirstFrame(startAnalytics);
  // the web build's offline worker, once the first screen is up
  registerServiceWorker();
}

/** Firebase's default app, not waited for; its analytics stay in denied mode until the user's answer. */
export function startAnalytics(): void {
  void firebase
    .get()
    .initializeApp()
    .catch((error: unknown) => logger.e('Firebase did not start', error));
}

/**
 * The safe area the root starts with: the platform's own where it reports one before the first
 * frame (native); on the web, where it measures only after a frame, the window with no insets,
 * so the splash screen draws in the same frame that takes the first screen down.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The simulated consent form's texts; the SDK's own form speaks the device's language itself. */
function consentTexts() {
  return {
    title: t('consent:title'),
    body: t('consent:body'),
    accept: t('consent:accept'),
    refuse: t('consent:refuse'),
    simulated: t('consent:simulated'),
  };
}

/** The application root: orientation, the ads manager, the 13 state holders. */
export function MyApp() {
  // holders read the device language when they are created, as the build current then computed it
  const [entries] = useState(() => rootEntries(deviceLanguage));

  useEffect(() => {
    void dropFailure(orientation.get().lockPortrait(), 'portrait lock');
    // once the root's first frame is up: the consent form when the user must answer, then the ad network
    afterFirstFrame(() => {
      const config = { apiKey: settings.appMetricaKey, sessionsAutoTracking: true };
      void DrawingLogic.getPrivacyConsent()
        .start(settings.adNetworkKey, config)
        .then(() => {
          // whatever the start decided, the page's own copy of the form is done
          removePageConsentForm();
          try {
            DrawingLogic.getAdsManager().init(settings.adNetworkKey, true);
          } catch {
            // the root does not report a failed start of the ad network
          }
        });
    });
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <CubitScopeProvider entries={entries}>
        <RootNavigator />
        <AdOverlayHost
          names={{ interstitial: t('ads:interstitial'), rewarded: t('ads:rewarded') }}
          consentTexts={consentTexts()}
        />
      </CubitScopeProvider>
    </SafeAreaProvider>
  );
}
