import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { removePageConsentForm } from './page_consent_form';
import type { SimulatedAdNetwork } from './simulated_ad_network';

/** What the form says, in the user's language (the root passes its translations). */
export interface ConsentFormTexts {
  title: string;
  body: string;
  accept: string;
  refuse: string;
  simulated: string;
}

/** For a host given no translations (tests, a page before its texts). */
export const defaultConsentTexts: ConsentFormTexts = {
  title: 'Your privacy choices',
  body: 'Allow personalised ads and analytics?',
  accept: 'Allow',
  refuse: "Don't allow",
  simulated: 'SIMULATED CONSENT FORM',
};

const accent = '#DF943D';

/**
 * The simulated network's consent form, as the SDK's own form stands over the app: a modal
 * dialog that only an answer closes (the system back action does nothing, as on the SDK's form).
 */
export function SimulatedConsentForm({ network, texts }: { network: SimulatedAdNetwork; texts: ConsentFormTexts }) {
  const shown = useSyncExternalStore(
    (onChange) => network.subscribe(onChange),
    () => network.consentFormShown,
    () => network.consentFormShown,
  );
  // takes the place of the page's own copy in the same frame
  useLayoutEffect(() => {
    if (shown) removePageConsentForm();
  }, [shown]);
  if (!shown) return null;
  return (
    // the modal is the dialog (it is named for the form); only an answer closes it
    <Modal transparent visible animationType="none" aria-label={texts.title} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="consent-form" accessibilityViewIsModal>
          <Text style={styles.tag}>{texts.simulated}</Text>
          <Text style={styles.title} role="heading">
            {texts.title}
          </Text>
          <Text style={styles.body}>{texts.body}</Text>
          <Pressable
            style={[styles.button, styles.accept]}
            role="button"
            testID="consent-accept"
            onPress={() => network.answerConsentForm(true)}
          >
            <Text style={styles.acceptText}>{texts.accept}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.refuse]}
            role="button"
            testID="consent-refuse"
            onPress={() => network.answerConsentForm(false)}
          >
            <Text style={styles.refuseText}>{texts.refuse}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  panel: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 24, backgroundColor: '#FFFFFF' },
  tag: { color: accent, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: 8 },
  title: { color: 'rgba(0,0,0,0.9)', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { color: 'rgba(0,0,0,0.8)', fontSize: 15, lineHeight: 21, marginBottom: 20 },
  // a longer answer (Russian) wraps to a second line inside the button instead of being clipped
  button: {
    minHeight: 46,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  accept: { backgroundColor: accent },
  refuse: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.9)' },
  acceptText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  refuseText: { color: 'rgba(0,0,0,0.9)', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
