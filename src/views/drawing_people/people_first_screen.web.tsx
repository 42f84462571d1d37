import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settings } from '../../config';
import { CardType } from '../../enum';
import { FIRST_GRANT } from '../../easel_core/feature/money/first_grant';
import { readFirstFrameHint } from '../../platform/first_frame_hint/first_frame_hint';
import { Listeners } from '../../platform/listeners';
import { asyncStoragePreferences } from '../../platform/preferences/async_storage_preferences';
import { BACK_ARROW_PATH } from '../common/back_arrow_path';
import { cardCellPadding } from '../common/card_grid_layout';
import { resolveInsets } from '../common/card_grid_props';
import { AppColors } from '../common/colors';
import { appImage } from '../common/images';
import { uriOf } from '../common/plain_picture.web';
import { pluralText } from '../common/plural_text';
import { TapButton } from '../common/tap_button';
import { GetTextStyles } from '../common/text_styles';
import { firstScreenText } from '../splash_screen/first_screen';
import { firstScreenPress, holdFirstScreenTap } from '../splash_screen/first_screen_taps';
import { BalanceView } from '../widgets/balance_view';
import { CardTitle } from '../widgets/card_title';
import { PlainCardPicture } from '../widgets/card_picture_plain.web';
import { FadingTitle } from '../widgets/fading_title';
import { BLACK, badgeLabelKey, cardBadge, priceLabel } from '../widgets/pic_card_logic';
import { BLUR_RADIUS, ICON_ASPECT, picCardStyles } from '../widgets/pic_card_styles';
import { badgeArt } from './badge_art';
import { PEOPLE_BAR_HEIGHT, PEOPLE_BANNER_SPACE, PEOPLE_LIST_INSETS } from './people_layout';
import { rememberFirstScreenScroll } from './people_first_screen_handover';
import {
  cardsOnFirstScreen,
  firstScreenDocument,
  peopleGridRows,
  loadFirstScreenPeople,
  type FirstScreenPeople,
  type FirstScreenPerson,
  type PeopleLink,
} from './people_first_screen_data';
import { personCardType } from './person_card_type';

/** Rows drawn beyond the screen's edge on each side, so a scroll does not show them arriving. */
const ROWS_BEYOND = 1;
/** The longest the app's code waits for the first screen's pictures before it loads anyway. */
const PICTURES_WAIT_MS = 3000;

/** An SVG's markup at a size, its `currentColor` parts in `color` when given. */
function svgMarkup(svg: string, width: number, height: number, color?: string): string {
  const sized = svg.replace(
    /^<svg ([^>]*?)width="[^"]*" height="[^"]*"/,
    `<svg $1width="${width}" height="${height}" aria-hidden="true" style="display:block"`,
  );
  return color ? sized.replace(/color="[^"]*"/, `color="${color}"`) : sized;
}

/**
 * The bar's wave in the bar's colour, as the app's image view tints it: the picture's shape
 * filled with the colour (a mask of the picture, stretched to the bar).
 */
function tintedBackground(uri: string): React.CSSProperties {
  const mask = `url("${uri}")`;
  return {
    position: 'absolute',
    inset: 0,
    backgroundColor: AppColors.greyTeal,
    maskImage: mask,
    maskSize: '100% 100%',
    WebkitMaskImage: mask,
    WebkitMaskSize: '100% 100%',
  };
}

function Markup({ svg, width, height }: { svg: string; width: number; height: number }) {
  return <div style={{ width, height }} dangerouslySetInnerHTML={{ __html: svg }} />;
}

const hold = (testID: string) => () => holdFirstScreenTap(`button:${testID}`);
const pressIn = () => firstScreenPress(true);
const pressOut = () => firstScreenPress(false);

/** The list's bar as the app draws it: back, the title, the balance the last run showed. */
function Bar({ title, text, localeName }: { title: string; text: (key: string) => string; localeName: string }) {
  const [coins] = useState(() => readFirstFrameHint().coins ?? FIRST_GRANT);
  const background = uriOf(appImage('appbar_background1'));
  return (
    <View style={styles.bar}>
      {background ? <div style={tintedBackground(background)} /> : null}
      <TapButton
        testID="drawing-people-back"
        onPress={hold('drawing-people-back')}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={styles.back}
        role="button"
        aria-label={text('back')}
      >
        <Markup
          svg={`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style="display:block"><path fill="${AppColors.text}" d="${BACK_ARROW_PATH}"/></svg>`}
          width={24}
          height={24}
        />
      </TapButton>
      <FadingTitle
        title={title}
        style={GetTextStyles.appbarTitle}
        background={AppColors.greyTeal}
        testID="people-title"
      />
      {/* the app's no-ads button, hidden as the app keeps it */}
      <View />
      <BalanceView
        coins={coins}
        label={pluralText(text, localeName, 'balance_coins', coins)}
        tappable
        onPress={hold('balance')}
        onPressing={firstScreenPress}
      />
    </View>
  );
}

/** A people card as the app's card draws it; a tap is held for the app's card of the same name. */
function Card({
  person,
  unlocked,
  favourite,
  text,
  localeName,
  first,
  onPictureSettled,
}: {
  person: FirstScreenPerson;
  unlocked: boolean;
  favourite: boolean;
  text: (key: string) => string;
  localeName: string;
  first: boolean;
  onPictureSettled: () => void;
}) {
  const cardType = personCardType(person, unlocked);
  const badge = cardBadge(cardType, favourite, BLACK);
  const price = priceLabel(cardType, person, undefined);
  const blurred = !badge.sharp;
  const { key, count } = badgeLabelKey(cardType, favourite, price);
  const label = count === undefined ? text(key) : pluralText(text, localeName, key, count);
  const picture = (
    <PlainCardPicture
      uri={person.image}
      position={badge.iconName && badge.sharp ? 'right' : 'center'}
      blurRadius={blurred ? BLUR_RADIUS : undefined}
      first={first}
      onLoad={onPictureSettled}
      onError={onPictureSettled}
    />
  );
  const iconWidth = badge.iconHeight * (ICON_ASPECT[badge.iconName ?? ''] ?? 1);
  const art = badge.iconName ? badgeArt[badge.iconName] : undefined;
  const icon = art ? (
    <Markup svg={svgMarkup(art, iconWidth, badge.iconHeight, badge.tint)} width={iconWidth} height={badge.iconHeight} />
  ) : null;
  return (
    <View style={[picCardStyles.card, styles.white]}>
      <TapButton
        testID={`card:${person.name}`}
        onPress={hold(`card:${person.name}`)}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={picCardStyles.fill}
        role="button"
        aria-label={person.name}
      >
        <View style={blurred ? picCardStyles.blurArea : picCardStyles.sharpArea}>{picture}</View>
        <CardTitle title={person.name} />
      </TapButton>
      {art && cardType === CardType.favourite ? (
        // the heart acts, as the app's does: a tap is held for the app's heart on this card
        <TapButton
          testID="badge-heart"
          onPress={hold(`badge-heart:${person.name}`)}
          onPressIn={pressIn}
          onPressOut={pressOut}
          style={picCardStyles.badge}
          role="button"
          aria-label={label}
          hitSlop={8}
        >
          {icon}
        </TapButton>
      ) : art ? (
        <View style={picCardStyles.badge} role="img" aria-label={label}>
          {icon}
          {price !== undefined ? <Text style={picCardStyles.price}>{price}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The rows of cards on screen and one beyond each edge, placed where the app's grid places
 * them; the pictures of rows further down are not asked for until they scroll near.
 */
function Grid({
  list,
  text,
  localeName,
  onScreenPicturesSettled,
}: {
  list: FirstScreenPeople;
  text: (key: string) => string;
  localeName: string;
  onScreenPicturesSettled: () => void;
}) {
  const window = useWindowDimensions();
  const { width } = window;
  // the page is the screen, so the list is as high as the window leaves it: drawn in the first
  // frame, without waiting for its own layout
  const [view, setView] = useState(() => ({
    top: 0,
    height: Math.max(0, window.height - PEOPLE_BAR_HEIGHT - PEOPLE_BANNER_SPACE),
  }));
  const insets = resolveInsets(PEOPLE_LIST_INSETS);
  const { columns, cell, rowTop, rowAt } = peopleGridRows(width);
  const rows = Math.ceil(list.people.length / columns);
  const height = rowTop(rows) + insets.bottom;

  // The pictures of the cards on the first screen come first: once they are in, the rows beyond
  // the edges and the app's code may come.
  // (a set the pictures' load events take from, never read while drawing)
  const [awaited] = useState(
    () =>
      new Set(
        Array.from({ length: Math.min(list.people.length, cardsOnFirstScreen(width, view.height)) }, (_, i) => i),
      ),
  );
  const [picturesIn, setPicturesIn] = useState(false);
  const settled = (index: number) => {
    if (!awaited.delete(index) || awaited.size > 0) return;
    setPicturesIn(true);
    onScreenPicturesSettled();
  };
  const beyond = picturesIn ? ROWS_BEYOND : 0;

  const firstRow = Math.max(0, rowAt(view.top) - beyond);
  const lastRow = Math.min(rows - 1, rowAt(view.top + view.height) + beyond);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setView((v) => (v.height === h ? v : { ...v, height: h }));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = e.nativeEvent.contentOffset.y;
    rememberFirstScreenScroll(top);
    setView((v) => (rowAt(v.top) === rowAt(top) ? v : { ...v, top }));
  };

  const cells: React.ReactElement[] = [];
  if (view.height > 0) {
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = 0; column < columns; column++) {
        const index = row * columns + column;
        const person = list.people[index];
        if (!person) break;
        const pad = cardCellPadding(index, width, insets);
        cells.push(
          <View
            key={`${index}:${person.name}`}
            style={[
              styles.cell,
              pad,
              {
                top: rowTop(row),
                left: (column * width) / columns,
                width: width / columns,
                height: cell.height + pad.paddingTop,
              },
            ]}
          >
            <Card
              person={person}
              unlocked={list.unlocked.has(person.name)}
              favourite={list.favourites.has(person.name)}
              text={text}
              localeName={localeName}
              first={!picturesIn}
              onPictureSettled={() => settled(index)}
            />
          </View>,
        );
      }
    }
  }
  return (
    <ScrollView
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="people-list"
    >
      <View style={{ height }}>{cells}</View>
    </ScrollView>
  );
}

/**
 * The list's load, started with the first screen's first build and followed by it; as a store, so
 * that a list already in when the screen is first drawn is drawn in that first frame.
 */
function startLoading(link: PeopleLink, localeName: string) {
  let state: FirstScreenPeople | 'failed' | undefined;
  const listeners = new Listeners<void>();
  const settle = (next: FirstScreenPeople | 'failed') => {
    state = next;
    listeners.notify();
  };
  loadFirstScreenPeople(link, localeName, {
    fetchDocument: (url) => firstScreenDocument(url, settings.requestTimeouts.documentMs),
    getString: asyncStoragePreferences.getString,
  }).then(settle, () => settle('failed'));
  return { get: () => state, subscribe: (l: () => void) => listeners.add(l) };
}

/**
 * A people list as the page's first script draws it for a deep link, before the app is there:
 * the bar and the cards of the list's document, fetched beside this script. Its taps are held for
 * the app's own buttons. `onSettled`: the cards on screen have their pictures, or the list could
 * not be drawn (the app's screen then shows what it makes of the failure); either way the app's
 * code may load now. Until the list is there it looks as the app's screen does while loading.
 */
export function PeopleFirstScreen({
  link,
  localeName,
  onSettled,
}: {
  link: PeopleLink;
  localeName: string;
  onSettled: () => void;
}) {
  const [text] = useState(() => firstScreenText(localeName));
  const [people] = useState(() => startLoading(link, localeName));
  const list = useSyncExternalStore(people.subscribe, people.get);
  const settledOnce = useRef(false);
  const settle = useCallback(() => {
    if (settledOnce.current) return;
    settledOnce.current = true;
    onSettled();
  }, [onSettled]);
  useEffect(() => {
    if (list === 'failed') settle();
  }, [list, settle]);
  useEffect(() => {
    // a picture that never answers does not keep the app out
    const cap = setTimeout(settle, PICTURES_WAIT_MS);
    return () => clearTimeout(cap);
  }, [settle]);
  return (
    <View style={styles.root} testID="drawing-people">
      <Bar title={link.title} text={text} localeName={localeName} />
      <View style={styles.fill}>
        {list !== undefined && list !== 'failed' ? (
          <Grid list={list} text={text} localeName={localeName} onScreenPicturesSettled={settle} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={AppColors.accent} aria-label={text('loading')} />
          </View>
        )}
      </View>
      <View style={{ height: PEOPLE_BANNER_SPACE }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: PEOPLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { position: 'absolute' },
  white: { backgroundColor: AppColors.white },
});
