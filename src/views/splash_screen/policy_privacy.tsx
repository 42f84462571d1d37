import React, { useEffect, useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from '@native-html/render';

import { t } from '../../localization/i18n';
import { readAssetText } from '../../platform/asset_text/asset_text';
import { AppColors } from '../common/colors';
import { fontFace } from '../common/fonts';
import { CloseGlyph } from '../common/glyphs';
import { GetTextStyles } from '../common/text_styles';
import { PrivacyChoices } from './privacy_choices';
import { privacyDocument } from './privacy_document';
import { ignoredDomTags, isSafeLink, sanitizeElement } from './sanitize_html';
import { dropFailure } from '../../platform/drop_failure';

const strongFace = fontFace('Raleway', 700);

const tagsStyles: MixedStyleRecord = {
  strong: {
    color: AppColors.accent,
    fontFamily: strongFace.fontFamily,
    fontWeight: strongFace.fontWeight,
    fontSize: 15.75,
  },
};
// the renderer keeps only the font families it is told exist
const systemFonts = [strongFace.fontFamily, 'Raleway', 'System'];

const domVisitors = { onElement: sanitizeElement };
const renderersProps = {
  a: {
    onPress: (_: unknown, href: string) => {
      if (isSafeLink(href)) void dropFailure(Linking.openURL(href), 'link open');
    },
  },
};

/** The privacy policy dialog; the document is read anew each time it opens. */
export function PolicyPrivacy({ close }: { close: () => void }) {
  // the document text, absent until read
  const [policy, setPolicy] = useState<string | undefined>(undefined);
  const { width } = useWindowDimensions();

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

  const source = useMemo(() => (policy === undefined ? undefined : { html: policy }), [policy]);

  return (
    <View style={styles.dialog} testID="privacy-dialog" accessibilityViewIsModal>
      <View style={{ height: 15 }} />
      {_closeBtn(close)}
      {/* focusable, so a keyboard can scroll the document */}
      <ScrollView style={styles.scroll} tabIndex={0}>
        {source === undefined ? (
          <Text style={GetTextStyles.subtitle1}>Loading...</Text>
        ) : (
          <View style={styles.html}>
            <RenderHtml
              contentWidth={Math.max(0, width - 60 - 30)}
              source={source}
              tagsStyles={tagsStyles}
              systemFonts={systemFonts}
              ignoredDomTags={ignoredDomTags}
              domVisitors={domVisitors}
              renderersProps={renderersProps}
              enableCSSInlineProcessing={false}
            />
          </View>
        )}
      </ScrollView>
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
  html: { paddingHorizontal: 15 },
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
