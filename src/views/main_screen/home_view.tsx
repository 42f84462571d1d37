import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../common/colors';
import { PlainPicture } from '../common/plain_picture';
import { TapButton } from '../common/tap_button';
import { GetTextStyles } from '../common/text_styles';
import { bigButtons, type BigButtonSpec } from './home_sections';

export { bigButtons };

export interface HomeViewProps {
  /** A text by its translation key. */
  text: (key: string) => string;
  picture: (name: string) => ImageSourcePropType | undefined;
  onButton: (button: BigButtonSpec) => void;
  /** Told when a finger goes down on a button (true) and comes up (false). */
  onPressing?: (down: boolean) => void;
  /** The right end of the app bar (the no-ads button and the balance). */
  barEnd: React.ReactNode;
  /** What stands between the title and the buttons (the way back into a drawing). */
  beforeButtons?: React.ReactNode;
  /** Scrolls the column; a plain view where nothing scrolls yet. */
  Scroller: React.ComponentType<{ contentContainerStyle?: StyleProp<ViewStyle>; children?: React.ReactNode }>;
}

/**
 * What the home page draws, from basic views only, so the page's first script can draw a deep
 * link's first frame with it before the rest of the app has loaded.
 */
export function HomeView({ text, picture, onButton, onPressing, barEnd, beforeButtons, Scroller }: HomeViewProps) {
  return (
    <View style={styles.root} testID="home-page">
      <View style={styles.appBar}>
        <View style={{ flex: 1 }} />
        {barEnd}
      </View>
      <Scroller contentContainerStyle={styles.column}>
        <Text style={GetTextStyles.appbarTitle} role="heading">
          {text('home_page_title_text')}
        </Text>
        {beforeButtons}
        {bigButtons.map((b) => (
          <View key={b.target} style={styles.gap}>
            <BigButton
              title={text(b.titleKey)}
              subtitle={text(b.subtitleKey)}
              color={b.color}
              picture={picture(b.illustration)}
              onPress={() => onButton(b)}
              onPressing={onPressing}
              testID={b.testID}
            />
          </View>
        ))}
      </Scroller>
    </View>
  );
}

/** One big card of the home page. */
function BigButton({
  title,
  subtitle,
  color,
  picture,
  onPress,
  onPressing,
  testID,
}: {
  title: string;
  subtitle: string;
  color: string;
  picture: ImageSourcePropType | undefined;
  onPress: () => void;
  onPressing?: (down: boolean) => void;
  testID: string;
}) {
  return (
    <TapButton
      testID={testID}
      onPress={onPress}
      onPressIn={onPressing && (() => onPressing(true))}
      onPressOut={onPressing && (() => onPressing(false))}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      role="button"
      aria-label={`${title}. ${subtitle}`}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={GetTextStyles.twoButtonsTitle}>{title}</Text>
        <View style={{ height: 7 }} />
        <Text style={GetTextStyles.appbarSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.pictureBox}>{picture ? <PlainPicture source={picture} style={styles.picture} /> : null}</View>
    </TapButton>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.transparent },
  column: { paddingLeft: 16, paddingRight: 16, paddingBottom: 100 },
  gap: { marginTop: 10 },
  card: { height: 133, borderRadius: 35, flexDirection: 'row', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 20 },
  pictureBox: { flex: 1, padding: 5 },
  picture: { flex: 1 },
});
