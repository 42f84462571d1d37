import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugPrint } from '../../easel_core/shared/logger';
import { t } from '../../localization/i18n';
import { AssetImage, assetAspect } from '../common/asset_image';
import { appImage } from '../common/images';
import { AppColors } from '../common/colors';
import { BackArrowGlyph } from '../common/glyphs';
import { AppIcon } from '../common/icons';
import { GetTextStyles } from '../common/text_styles';
import { Balance } from '../widgets/balance';
import { adFreePeriods, coinPacks, offerCardInsets, packages, type Offer } from './shop_offers';

const SHORT_CARD = 113;
const LONG_CARD = 139;

/** An offer with its logo area, caption (short cards only) and price; a tap only logs the price. */
function Card({
  color,
  price,
  caption,
  logo,
  width,
}: {
  color: string;
  price: string;
  caption: string;
  logo: React.ReactNode;
  width: number;
}) {
  return (
    <Pressable
      onPress={() => debugPrint(price)}
      style={[styles.card, { width }]}
      testID={`shop-card:${price}`}
      role="button"
      aria-label={caption ? `${caption}, ${price}` : price}
    >
      <View style={[styles.cardClip, { width }]}>
        <View style={[styles.logoArea, { backgroundColor: color }]}>
          {logo}
          {width === SHORT_CARD ? (
            <>
              <View style={{ height: 5 }} />
              <Text style={GetTextStyles.cardText}>{caption}</Text>
            </>
          ) : null}
        </View>
        <View style={{ height: 7 }} />
        <Text style={[GetTextStyles.cardTitle, styles.center]}>{price}</Text>
      </View>
    </Pressable>
  );
}

function Row({ children }: { children: React.ReactNode[] }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, height: 130, flexGrow: 0 }}>
      {children.map((child, i) => {
        const inset = offerCardInsets(i, children.length);
        return (
          <View
            key={i}
            style={{ paddingTop: 10, paddingBottom: 10, paddingLeft: inset.left, paddingRight: inset.right }}
          >
            {child}
          </View>
        );
      })}
    </ScrollView>
  );
}

function _title(text: string) {
  return <Text style={[GetTextStyles.appbarTitle, styles.title]}>{text}</Text>;
}

function _scrollList(offers: readonly Offer[], logo: React.ReactNode, color: string) {
  return (
    <Row>
      {offers.map((o) => (
        <Card key={o.price} color={color} price={o.price ?? ''} caption={o.text ?? ''} logo={logo} width={SHORT_CARD} />
      ))}
    </Row>
  );
}

function Badge({ left, text }: { left: number; text: string }) {
  return (
    <View style={[styles.badge, { left }]}>
      <Text style={GetTextStyles.cardPrice}>{text}</Text>
    </View>
  );
}

/** Coins and no ads, each with its number badge. */
function LongCardLogo() {
  return (
    <View style={styles.longLogo}>
      <View style={styles.logoBox}>
        <AssetImage name="coin" height={35} />
        <Badge left={15} text="1000" />
      </View>
      <View style={styles.logoBox}>
        <AppIcon name="not_AD" height={35} color={AppColors.text} />
        <Badge left={20} text="1000" />
      </View>
    </View>
  );
}

const PICTURE_LEFT = 37;
const PICTURE_HEIGHT = 145;

/** Where the header's texts start: 143 from the left, or clear of a shop picture wider than that leaves room for. */
export function shopTextsLeft(pictureAspect: number): number {
  return Math.max(143, Math.ceil(PICTURE_LEFT + PICTURE_HEIGHT * pictureAspect + 6));
}

/** The shop's header of nine layers. */
const DECOR_TOP = 48;

function ShopAppBar({ onBack }: { onBack: () => void }) {
  const textsLeft = shopTextsLeft(assetAspect(appImage('shop_illustration')));
  return (
    <View style={styles.appBar}>
      <AssetImage
        name="appbar_background2_2"
        height={170}
        fit="fill"
        tint={AppColors.peach}
        // stretched over the whole header, however wide the screen
        style={styles.headerBackground}
      />
      <Pressable style={styles.back} onPress={onBack} testID="header-back" role="button" aria-label={t('back')}>
        <BackArrowGlyph color={AppColors.text} />
      </Pressable>
      <View style={styles.greenSpot}>
        <AssetImage name="green_spot1" height={70} style={{ position: 'absolute', top: 0, left: 0 }} />
        <AssetImage name="green_spot2" height={70} style={{ position: 'absolute', bottom: 0, left: 0 }} />
      </View>
      {/* below the toolbar row, so the balance reads on the plain header rather than over the spots */}
      <AssetImage name="pink_spot" height={100} style={{ position: 'absolute', top: DECOR_TOP, right: 0 }} />
      <AssetImage name="many_green_spots" height={120} style={{ position: 'absolute', top: DECOR_TOP, right: 0 }} />
      <AssetImage name="yellow_spot" height={66} style={{ position: 'absolute', left: 48, top: 15 }} />
      <AssetImage
        name="shop_illustration"
        height={PICTURE_HEIGHT}
        style={{ position: 'absolute', left: PICTURE_LEFT, top: 20 }}
      />
      <View style={[styles.appBarTexts, { left: textsLeft }]} testID="shop-texts">
        <Text style={GetTextStyles.appbarTitle}>{t('shop')}</Text>
        <View style={{ height: 7 }} />
        <Text style={GetTextStyles.appbarSubtitle}>{t('shop_description')}</Text>
      </View>
      <View style={styles.balance}>
        <Balance tappable={false} />
      </View>
    </View>
  );
}

/** The shop: a display of offers; nothing is bought from here. */
export function ShopScreen({ onBack }: { onBack?: () => void }) {
  const navigation = useContext(NavigationContext);
  const [offers] = useState(() => ({ coins: coinPacks(), adFree: adFreePeriods(), packs: packages() }));
  const close = onBack ?? (() => navigation?.goBack());
  return (
    <SafeAreaView style={styles.page} testID="shop-screen" role="main">
      <ShopAppBar onBack={close} />
      <ScrollView contentContainerStyle={styles.body}>
        {_title(t('balance'))}
        {_scrollList(offers.coins, <AssetImage name="coin" height={35} />, AppColors.peach)}
        {_title(t('remove_ad'))}
        {_scrollList(offers.adFree, <AppIcon name="not_AD" height={30} color={AppColors.text} />, AppColors.paleBlue)}
        {_title(t('packages'))}
        <Row>
          {offers.packs.map((o) => (
            <Card
              key={o.price}
              color={AppColors.paleGreen}
              price={o.price ?? ''}
              caption=""
              logo={<LongCardLogo />}
              width={LONG_CARD}
            />
          ))}
        </Row>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'flex-start' },
  appBar: { height: 170, backgroundColor: AppColors.white, overflow: 'hidden' },
  headerBackground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    left: 0,
    top: 10,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenSpot: { position: 'absolute', left: 0, bottom: 7, height: 95, width: 95 },
  appBarTexts: { position: 'absolute', bottom: 45, right: 8, alignItems: 'flex-start' },
  balance: { position: 'absolute', top: 9, right: 35 },
  title: { marginLeft: 15, marginTop: 7 },
  card: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardClip: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  logoArea: { height: 74, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  longLogo: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  logoBox: { width: 50, height: 50, paddingTop: 10, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 27,
    width: 30,
    height: 13,
    borderRadius: 15,
    backgroundColor: AppColors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
