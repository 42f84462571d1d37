import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { debugPrint } from '../../easel_core/shared/logger';
import { useScope } from '../../easel_core/shared/scope';
import { CardType } from '../../enum';
import { currentLocale, i18n, t } from '../../localization/i18n';
import type { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import type { Lesson } from '../../modules/lesson';
import { AppColors } from '../common/colors';
import { AppIcon } from '../common/icons';
import { CardPictureView } from './card_picture';
import { CardTitle } from './card_title';
import { testNet } from './net_check';
import { BLACK, badgeLabelKey, cardBadge, cardPicture, priceLabel } from './pic_card_logic';
import { BLUR_RADIUS, ICON_ASPECT, picCardStyles } from './pic_card_styles';
import { dropFailure } from '../../platform/drop_failure';

export interface PicCardProps {
  /** Background of the card; white at every use. */
  color?: string;
  cardType: CardType;
  isFavourite?: boolean;
  /** A network address when it begins with "http", otherwise an asset. */
  image: string;
  title: string;
  person?: DrawingPerson;
  onTap: () => void;
  lesson?: Lesson;
  /** Shown in place of the picture of a card without blur (the learner's own drawing, say). */
  picture?: React.ReactNode;
  /** The cross of a `myPic` card, in place of deleting at once (a delete that can be undone). */
  onDelete?: (person: DrawingPerson) => void;
}

// A scrolled grid labels a badge on most cards it mounts, and a translation costs as much as the rest
// of the card's render: the few distinct labels are kept per language.
const badgeTexts = new Map<string, string>();
function badgeText(key: string, count?: number): string {
  if (!i18n.isInitialized) return t(key);
  const id = `${currentLocale()}|${key}|${count ?? ''}`;
  let text = badgeTexts.get(id);
  if (text === undefined) {
    text = count === undefined ? t(key) : t(key, { count });
    badgeTexts.set(id, text);
  }
  return text;
}

// a style made once per colour, so the web resolves it to a class instead of an inline style per card
const backgrounds = new Map<string, ViewStyle>();
function cardBackground(color: string): ViewStyle {
  let style = backgrounds.get(color);
  if (!style) {
    style = StyleSheet.create({ background: { backgroundColor: color } }).background;
    backgrounds.set(color, style);
  }
  return style;
}

/** The card of every grid: picture, title strip, and the kind's badge in the top right corner. */
export function PicCard({
  color = AppColors.white,
  cardType,
  isFavourite,
  image,
  title,
  person,
  onTap,
  lesson,
  picture: ownPicture,
  onDelete,
}: PicCardProps) {
  const scope = useScope();
  // a press on the heart shows at once; a new value from the grid's rebuild replaces it
  const [pressed, setPressed] = useState<{ given: boolean | undefined; value: boolean }>();
  const favourite = pressed && pressed.given === isFavourite ? pressed.value : isFavourite;
  const setFavourite = (value: boolean) => setPressed({ given: isFavourite, value });

  // only favourite cards tint by state, so the "AD" and cross icons stay black
  const badge = cardBadge(cardType, favourite, BLACK);
  const price = priceLabel(cardType, person, lesson);

  // every build asks while the run is online; the shared check sends a request only when its last answer is stale
  useEffect(() => {
    if (!globals.isOfflineMode) void testNet(scope);
  });

  const _clickHeart = (p: DrawingPerson) => {
    const favourites = scope.get(FavouriteDrawingsCubit);
    if (favourite === true) {
      setFavourite(false);
      dropFailure(favourites.deleteFromFavouritesDrawing(p), 'favourite removal');
    } else {
      setFavourite(true);
      dropFailure(favourites.addToFavouritesDrawing(p), 'favourite');
    }
  };

  const _deletePic = (p: DrawingPerson) => {
    debugPrint('deleted');
    dropFailure(scope.get(InProgressDrawingsCubit).deleteFromInProgressDrawing(p), 'in-progress removal');
    dropFailure(scope.get(FinishedDrawingsCubit).deleteFromInProgressDrawing(p), 'finished removal');
  };

  const onBadge = () => {
    if (!person) return;
    if (cardType === CardType.favourite) _clickHeart(person);
    else if (cardType === CardType.myPic) (onDelete ?? _deletePic)(person);
  };

  const picture = cardPicture(image, person);
  const _pic = (blurRadius?: number) => (
    <CardPictureView
      picture={picture}
      position={badge.iconName && badge.sharp ? 'right' : 'center'}
      blurRadius={blurRadius}
    />
  );

  const iconWidth = badge.iconHeight * (ICON_ASPECT[badge.iconName ?? ''] ?? 1);
  // worked out only for a card with a badge
  const badgeLabel = () => {
    const { key, count } = badgeLabelKey(cardType, favourite, price);
    return badgeText(key, count);
  };

  const corner = badge.iconName ? (
    <>
      <AppIcon
        name={badge.iconName}
        height={badge.iconHeight}
        width={iconWidth}
        color={badge.tint}
        testID={`badge-icon:${badge.iconName}`}
      />
      {price !== undefined ? (
        <Text style={styles.price} testID="badge-price">
          {price}
        </Text>
      ) : null}
    </>
  ) : null;
  // the heart and the cross act; the "AD" and price marks only tell, and a press on them reaches nothing
  const acts = cardType === CardType.favourite || cardType === CardType.myPic;

  // the badge sits beside the card's button, not inside it, so each is a control of its own
  return (
    <View style={[styles.card, cardBackground(color)]} testID={`pic-card:${title}`}>
      <Pressable onPress={onTap} style={styles.fill} testID={`card:${title}`} role="button" aria-label={title}>
        {/* one box for the picture's area: the sharp corner keeps clear of the badge, the blur stays inside */}
        {cardType === CardType.regular ? (
          <View style={styles.upper}>{_pic()}</View>
        ) : badge.sharp ? (
          <View style={styles.sharpArea}>{ownPicture ?? _pic()}</View>
        ) : (
          <View style={styles.blurArea} testID="card-blur">
            {_pic(BLUR_RADIUS)}
          </View>
        )}
        <CardTitle title={title} />
      </Pressable>
      {corner && acts ? (
        <Pressable
          onPress={onBadge}
          style={styles.badge}
          testID={`badge-${badge.iconName}`}
          role="button"
          aria-label={badgeLabel()}
          hitSlop={8}
        >
          {corner}
        </Pressable>
      ) : corner ? (
        <View style={styles.badge} testID={`badge-${badge.iconName}`} role="img" aria-label={badgeLabel()}>
          {corner}
        </View>
      ) : null}
    </View>
  );
}

const styles = picCardStyles;
