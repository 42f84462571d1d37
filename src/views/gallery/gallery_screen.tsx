import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShowAdsCubit } from '../../easel_core/feature/ads/show_ads_cubit';
import { CubitScope, entry } from '../../easel_core/shared/cubit_scope';
import { CubitScopeProvider, useScope } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { t } from '../../localization/i18n';
import { DrawingPerson } from '../../modules/drawing_person';
import { Lesson } from '../../modules/lesson';
import { CardGrid } from '../common/card_grid';
import { AppColors } from '../common/colors';
import { GetTextStyles } from '../common/text_styles';
import { CustomDialog } from '../dialogs/custom_dialog';
import { InternetConnectionDialog } from '../dialogs/internet_connection_dialog';
import { ShopScreen } from '../shop_screen/shop_screen';
import { CustomSliverAppbar } from '../widgets/custom_sliver_appbar';
import { headerHeights } from '../widgets/header_layout';
import { PicCard, type PicCardProps } from '../widgets/pic_card';
import { Tabbar } from '../widgets/tabbar';

const picture = 'assets/images/draw_people_illustration.png';
const lesson = (lock: string, cost: number) => new Lesson('Cube', '1', picture, 'about:blank', lock, cost);
const person = (lock: string, cost: number) => new DrawingPerson('Anna', picture, lock, cost, [picture]);

const cards: (Omit<PicCardProps, 'onTap'> & { key: string })[] = [
  { key: 'regular', cardType: CardType.regular, image: picture, title: 'regular' },
  { key: 'paying', cardType: CardType.paying, image: picture, title: 'paying 300', lesson: lesson('money', 300) },
  { key: 'ad', cardType: CardType.ad, image: picture, title: 'ad', lesson: lesson('', 100) },
  {
    key: 'fav-on',
    cardType: CardType.favourite,
    image: picture,
    title: 'favourite',
    person: person('none', 0),
    isFavourite: true,
  },
  {
    key: 'fav-off',
    cardType: CardType.favourite,
    image: picture,
    title: 'not favourite',
    person: person('none', 0),
    isFavourite: false,
  },
  { key: 'mypic', cardType: CardType.myPic, image: picture, title: 'my picture', person: person('none', 0) },
  {
    key: 'paying-person',
    cardType: CardType.paying,
    image: picture,
    title: 'person 200',
    person: person('money', 200),
  },
  { key: 'broken', cardType: CardType.regular, image: 'http://127.0.0.1:9/missing.png', title: 'network error' },
];

type Section = 'cards' | 'headers' | 'dialogs' | 'offline' | 'shop';
const sections: Section[] = ['cards', 'headers', 'dialogs', 'offline', 'shop'];

function initialSection(): Section {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return 'cards';
  const asked = new URLSearchParams(window.location.search).get('section');
  return sections.find((s) => s === asked) ?? 'cards';
}

function Headers() {
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const tabs = [t('draw_people:celebrities'), t('draw_people:other')];
  const common = {
    color: AppColors.greyTeal,
    illustration: 'draw_people_illustration',
    title: t('main_button_second_title'),
    subtitle: t('main_button_second_subtext'),
    withBackArrow: true,
    tabs,
    tabIndex: tab,
    onTabChange: setTab,
  };
  return (
    <View style={{ width }}>
      <CustomSliverAppbar {...common} />
      <CustomSliverAppbar {...common} height={headerHeights(true).collapsed} />
      <CustomSliverAppbar
        color={AppColors.sage}
        illustration="favourites_illustration"
        title={t('favourite')}
        subtitle={t('save_the_best')}
        withBackArrow={false}
      />
      <CustomSliverAppbar
        color={AppColors.sage}
        illustration="favourites_illustration"
        title={t('favourite')}
        subtitle={t('save_the_best')}
        withBackArrow={false}
        height={headerHeights(false).collapsed}
      />
      <View style={{ height: 12 }} />
      <Tabbar
        titles={['One', 'Two', 'Three', 'Four', 'Five', 'Six']}
        index={2}
        onIndexChange={() => undefined}
        margin={{ left: 16, right: 16 }}
      />
    </View>
  );
}

function DialogFrame({ children }: { children: React.ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/** A page of every shared view, for checking the look by eye; development builds only. */
export function GalleryScreen() {
  const root = useScope();
  // the root's holders, except that the no-ads icon shows here
  const [scope] = useState(() => {
    const withAds = new ShowAdsCubit();
    withAds.emit(true);
    return new CubitScope([entry(ShowAdsCubit, () => withAds)], root);
  });
  const [section, setSection] = useState<Section>(initialSection);
  return (
    <CubitScopeProvider scope={scope}>
      <SafeAreaView style={styles.page} testID="gallery">
        <View style={styles.switcher}>
          {sections.map((s) => (
            <Pressable
              key={s}
              onPress={() => setSection(s)}
              testID={`gallery:${s}`}
              style={[styles.switch, s === section && styles.on]}
            >
              <Text style={GetTextStyles.tabText}>{s}</Text>
            </Pressable>
          ))}
        </View>
        {section === 'cards' ? (
          <CardGrid
            data={cards}
            keyExtractor={(c) => c.key}
            renderItem={({ key: _key, ...c }) => <PicCard {...c} onTap={() => undefined} />}
            insets={{ left: 16, right: 16, top: 16, bottom: 16 }}
          />
        ) : null}
        {section === 'headers' ? (
          <ScrollView>
            <Headers />
          </ScrollView>
        ) : null}
        {section === 'dialogs' ? (
          <ScrollView contentContainerStyle={styles.dialogs}>
            <DialogFrame>
              <CustomDialog
                illustration="unlock_lesson_illustration"
                withCheckbox
                text={t('unlock_lesson')}
                close={() => undefined}
              />
            </DialogFrame>
            <DialogFrame>
              <CustomDialog
                illustration="earn_money_illustration"
                withCheckbox
                text={t('earn_money')}
                close={() => undefined}
              />
            </DialogFrame>
            <DialogFrame>
              <CustomDialog
                illustration="bonus_illustration"
                withCheckbox={false}
                text={t('every_day_bonus')}
                close={() => undefined}
              />
            </DialogFrame>
          </ScrollView>
        ) : null}
        {section === 'offline' ? (
          <DialogFrame>
            <InternetConnectionDialog close={() => undefined} />
          </DialogFrame>
        ) : null}
        {section === 'shop' ? (
          <View style={{ flex: 1 }}>
            <ShopScreen onBack={() => undefined} />
          </View>
        ) : null}
      </SafeAreaView>
    </CubitScopeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  switcher: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 4,
    backgroundColor: AppColors.lightGrey,
  },
  switch: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 60 },
  on: { backgroundColor: AppColors.accent },
  dialogs: { alignItems: 'center' },
  frame: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16, backgroundColor: 'rgba(0,0,0,0.54)' },
});
