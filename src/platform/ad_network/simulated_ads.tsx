import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adNetwork, type BannerViewProps } from './ad_network';
import { SimulatedAdNetwork, type SimulatedAdNetworkOptions } from './simulated_ad_network';
import { defaultConsentTexts, SimulatedConsentForm, type ConsentFormTexts } from './simulated_consent_form';

const accent = '#DF943D';

/** The 320 x 50 banner of the simulated network. */
export function SimulatedBannerView({ placement }: BannerViewProps) {
  const network = adNetwork.isInstalled() ? adNetwork.get() : null;
  const kind = network instanceof SimulatedAdNetwork && network.personalisedAds ? 'personalised' : 'non-personalised';
  return (
    <View style={styles.banner} testID="ad-banner" aria-label={`Simulated banner ad (${placement}, ${kind})`}>
      <Text style={styles.bannerText}>Simulated banner ad</Text>
      <Text style={styles.bannerKind}>{kind}</Text>
    </View>
  );
}

export function createSimulatedAdNetwork(options: Partial<SimulatedAdNetworkOptions> = {}): SimulatedAdNetwork {
  return new SimulatedAdNetwork({ BannerView: SimulatedBannerView, ...options });
}

/** What assistive technology calls each full-screen ad; the root passes them in the app's language. */
export interface AdOverlayNames {
  interstitial: string;
  rewarded: string;
}

const ENGLISH_NAMES: AdOverlayNames = { interstitial: 'Advertisement', rewarded: 'Rewarded video' };

/** The full-screen ad that the simulated network is showing, if any. */
export function SimulatedAdOverlay({
  network,
  names = ENGLISH_NAMES,
}: {
  network: SimulatedAdNetwork;
  names?: AdOverlayNames;
}) {
  const overlay = useSyncExternalStore(
    (onChange) => network.subscribe(onChange),
    () => network.overlay,
    () => network.overlay,
  );
  if (!overlay) return null;
  const close = () => network.closeOverlay();

  // a modal of its own, so the ad covers the dialogs that opened it, as the real network's screen does
  const screen = (content: React.ReactElement) => (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      aria-label={overlay.kind === 'interstitial' ? names.interstitial : names.rewarded}
    >
      {content}
    </Modal>
  );

  if (overlay.kind === 'interstitial') {
    return screen(
      <View style={styles.overlay} testID="ad-interstitial" accessibilityViewIsModal>
        <Text style={styles.tag}>SIMULATED AD</Text>
        <Text style={styles.title}>Simulated interstitial ad</Text>
        <Text style={styles.note}>This is not a real advertisement. No ad network is involved.</Text>
        <Pressable style={styles.button} onPress={close} testID="ad-interstitial-close" role="button">
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>,
    );
  }

  return screen(
    <View style={styles.overlay} testID="ad-rewarded" accessibilityViewIsModal>
      <Text style={styles.tag}>SIMULATED AD</Text>
      <Text style={styles.title}>Simulated rewarded video</Text>
      {overlay.finished ? (
        <Text style={styles.status} testID="ad-rewarded-done">
          Watched to the end: reward granted
        </Text>
      ) : (
        <Text style={styles.status} testID="ad-rewarded-countdown">
          {`Reward in ${overlay.secondsLeft} s`}
        </Text>
      )}
      <Text style={styles.note}>
        {overlay.finished
          ? 'This is not a real advertisement. No ad network is involved.'
          : 'This is not a real advertisement. Closing it before the end earns nothing.'}
      </Text>
      <Pressable style={styles.button} onPress={close} testID="ad-rewarded-close" role="button">
        <Text style={styles.buttonText}>{overlay.finished ? 'Close' : 'Close without reward'}</Text>
      </Pressable>
    </View>,
  );
}

/** Mounted once in the root: draws the simulated network's ads and consent form; nothing under a real network. */
export function SimulatedAdOverlayHost({
  names,
  consentTexts = defaultConsentTexts,
}: {
  names?: AdOverlayNames;
  consentTexts?: ConsentFormTexts;
}) {
  const network = adNetwork.isInstalled() ? adNetwork.get() : null;
  if (!(network instanceof SimulatedAdNetwork)) return null;
  return (
    <>
      <SimulatedAdOverlay network={network} names={names} />
      <SimulatedConsentForm network={network} texts={consentTexts} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4E6',
    borderColor: accent,
    borderWidth: 1,
  },
  bannerText: { color: 'rgba(0,0,0,0.9)', fontSize: 14 },
  bannerKind: { color: 'rgba(0,0,0,0.6)', fontSize: 11 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#1C1C1C',
  },
  tag: { color: accent, fontSize: 13, fontWeight: '700', letterSpacing: 2, marginBottom: 12 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  status: { color: '#FFFFFF', fontSize: 18, marginTop: 16 },
  note: { color: '#CCCCCC', fontSize: 14, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 28, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: accent },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
