import type { RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../localization/i18n';
import { globals } from '../../modules/globals';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { GetTextStyles } from '../common/text_styles';
import type { RootStackParamList } from '../navigation/routes';
import { Balance } from '../widgets/balance';
import { NoAdsIconBtn } from '../widgets/no_ads_icon_btn';
import { DrawingsList } from './drawing_list';
import { loadCategoryPeople } from './drawing_people_data';
import { PEOPLE_BANNER_SPACE, PEOPLE_BAR_HEIGHT } from './people_layout';
import { useLoad, useOfflineOfferOnFailure } from './widgets/load_snapshot';
import { BackButton } from '../widgets/back_button';
import { firstScreenDrawnOver } from '../deferred_root';
import { closeScreen } from '../navigation/navigator';
import { claimHeldTap } from '../splash_screen/first_screen_taps';
import { FadingTitle } from '../widgets/fading_title';
import { retryDelay, useWhenOnline } from '../widgets/when_online';

export { PEOPLE_BAR_HEIGHT };

/** The pinned bar: back, the category's title, the no-ads button and the balance. */
function PeopleBar({ title }: { title: string }) {
  // When no image is found, a plain fill of the same colour takes its place, so the bar looks
  // alike either way.
  const background = appImage('appbar_background1');
  return (
    <View style={styles.bar} testID="people-bar">
      {background ? (
        <Image
          accessibilityLabel=""
          source={background}
          contentFit="fill"
          tintColor={AppColors.greyTeal}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.greyTeal }]} />
      )}
      <BackButton testID="drawing-people-back" />
      <FadingTitle
        title={title}
        style={GetTextStyles.appbarTitle}
        background={AppColors.greyTeal}
        testID="people-title"
      />
      <NoAdsIconBtn />
      <Balance tappable />
    </View>
  );
}

/**
 * The people of one category, pushed over the shell. Each opening loads them anew; a failed
 * load while online offers offline mode, and confirming it reloads with the built-in drawings.
 */
export function DrawingPeople({ route }: { route?: RouteProp<RootStackParamList, 'DrawingPeople'> }) {
  // an address typed by hand may come without them
  const params = route?.params as Partial<RootStackParamList['DrawingPeople']> | undefined;
  const categoryName = params?.categoryName ?? '';
  const title = params?.title ?? '';
  const insets = useSafeAreaInsets();
  const [load, setLoad] = useState(1);
  const snapshot = useLoad(() => loadCategoryPeople(categoryName), `${load}:${categoryName}`);
  useOfflineOfferOnFailure(
    snapshot,
    useCallback(() => setLoad((n) => n + 1), []),
  );

  // offline with nothing built in, or a failed load: the page loads again once the connection is back
  const emptyOffline = snapshot.state === 'done' && snapshot.data.length === 0 && globals.isOfflineMode;
  // the first load is 1: each later one is a retry
  useWhenOnline(
    (emptyOffline || snapshot.state === 'failed') && `people:${load}`,
    () => setLoad((n) => n + 1),
    retryDelay(load - 1),
  );

  // the first screen drawn before the app goes once this screen has something of its own to
  // show: the list's cards (the list tells it when drawn), an empty list, or the failure or offline state
  const settledWithoutList =
    snapshot.state === 'failed' || (snapshot.state === 'done' && (emptyOffline || snapshot.data.length === 0));
  useEffect(() => {
    if (settledWithoutList) firstScreenDrawnOver();
  }, [settledWithoutList]);
  useEffect(() => claimHeldTap('drawing-people-back', closeScreen), []);

  let body: React.ReactNode;
  if (emptyOffline) {
    body = (
      <View style={styles.centre} testID="people-offline">
        <Text style={[GetTextStyles.subtitle1, styles.message]} role="status">
          {t('offline_people')}
        </Text>
      </View>
    );
  } else if (snapshot.state === 'done') {
    body = <DrawingsList people={snapshot.data} categoryName={categoryName} />;
  } else {
    const offered = snapshot.state === 'failed' && !globals.isOfflineMode;
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={offered ? AppColors.border : AppColors.accent}
          testID="people-loading"
          aria-label={t('loading')}
        />
      </View>
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="drawing-people">
      <PeopleBar title={title} />
      <View style={styles.body}>{body}</View>
      <View style={{ height: PEOPLE_BANNER_SPACE }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: PEOPLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 40 },
});
