import { Image } from 'expo-image';
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScope } from '../../easel_core/shared/scope';
import { t } from '../../localization/i18n';
import { globals } from '../../modules/globals';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import { showDialog, type DialogHandle } from './dialog_host';
import { goOffline } from './go_offline';
import { CloseButton } from './close_button';

/**
 * The offline offer. Every build first drops the network items from the collections, whatever
 * the user then picks; once the run is offline it shows nothing.
 */
export function InternetConnectionDialog({ close }: { close: () => void }) {
  const scope = useScope();
  // after every render and before the frame is painted, without updating other views mid-render
  useLayoutEffect(() => {
    goOffline(scope);
    // nothing to offer once offline: take the empty modal down rather than leave a bare barrier
    if (globals.isOfflineMode) close();
  });
  if (globals.isOfflineMode) return null;
  const picture = appImage('internet_connection_illustration');
  return (
    <View style={styles.panel} testID="offline-dialog" accessibilityViewIsModal>
      <View style={styles.topRow}>
        <CloseButton onPress={close} testID="offline-close" />
      </View>
      {picture ? (
        <Image accessibilityLabel="" source={picture} contentFit="contain" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={[GetTextStyles.subtitle1, styles.text]}>{t('internet_connection')}</Text>
      <Pressable
        style={styles.ok}
        onPress={() => {
          globals.isOfflineMode = true;
          close();
        }}
        testID="offline-ok"
        role="button"
        aria-label={t('ok')}
      >
        <Text style={GetTextStyles.buttonText}>{t('ok')}</Text>
      </Pressable>
    </View>
  );
}

/** Shows the offline dialog as a modal over the current screen; `onClosed` runs however it closes. */
export function showInternetConnectionDialog(options: { onClosed?: () => void } = {}): DialogHandle {
  return showDialog((close) => <InternetConnectionDialog close={close} />, {
    ...options,
    label: t('internet_connection'),
  });
}

const styles = StyleSheet.create({
  panel: {
    width: 286,
    height: 306,
    backgroundColor: AppColors.white,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  picture: { width: 228, height: 102 },
  text: { textAlign: 'center' },
  ok: {
    width: 101,
    height: 42,
    borderRadius: 60,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
