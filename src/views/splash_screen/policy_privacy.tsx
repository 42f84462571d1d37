import React, { useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../localization/i18n';
import { readAssetText } from '../../platform/asset_text/asset_text';
import { AppColors } from '../common/colors';
import { CloseGlyph } from '../common/glyphs';
import { GetTextStyles } from '../common/text_styles';
import { PrivacyChoices } from './privacy_choices';
import { privacyDocument } from './privacy_document';
import { DocumentView } from '../../platform/web_view/document_view';
import { privacyCss } from './privacy_page';
import { isSafeLink, sanitizeHtml } from './sanitize_html';
import { dropFailure } from '../../platform/drop_failure';

function openLink(url: string): void {
  if (isSafeLink(url)) void dropFailure(Linking.openURL(url), 'link open');
}

/** The privacy policy dialog; the document is read anew each time it opens. */
export function PolicyPrivacy({ close }: { close: () => void }) {
  // the document text, absent until read
  const [policy, setPolicy] = useState<string | undefined>(undefined);

  useEffect(() => {
    let open = true;
    // an unreadable document leaves "Loading..." until the dialog closes
    void dropFailure(
      readAssetText(privacyDocument()).then((text) => {
        if (open) setPolicy(text);
      }),
      'privacy text read',
    );
    return () => {
      open = false;
    };
  }, []);

  const html = useMemo(() => (policy === undefined ? undefined : sanitizeHtml(policy)), [policy]);

  return (
    <View style={styles.dialog} testID="privacy-dialog" accessibilityViewIsModal>
      <View style={{ height: 15 }} />
      {_closeBtn(close)}
      {html === undefined ? (
        <ScrollView style={styles.scroll}>
          <Text style={GetTextStyles.subtitle1}>Loading...</Text>
        </ScrollView>
      ) : (
        <DocumentView testID="privacy-document" body={html} css={privacyCss} onLink={openLink} style={styles.scroll} />
      )}
      <PrivacyChoices />
      <View style={{ height: 10 }} />
      {_okBtn(close)}
      <View style={{ height: 15 }} />
    </View>
  );
}

function _closeBtn(close: () => void) {
  return (
    <View style={styles.closeRow}>
      <Pressable testID="privacy-close" onPress={close} role="button" aria-label={t('close')} hitSlop={8}>
        <CloseGlyph size={24} color={AppColors.text} />
      </Pressable>
      <View style={{ width: 15 }} />
    </View>
  );
}

function _okBtn(close: () => void) {
  return (
    <Pressable testID="privacy-ok" onPress={close} role="button" style={styles.okBtn}>
      <Text style={GetTextStyles.buttonText}>Ok</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 35,
    bottom: 35,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  scroll: { flex: 1 },
  okBtn: {
    alignSelf: 'center',
    width: 100,
    height: 45,
    borderRadius: 60,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
