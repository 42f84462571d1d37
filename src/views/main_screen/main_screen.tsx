import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectedScreen } from '../../enum';
import { useSystemBack } from '../navigation/system_back';
import type { MainPageProps, SwitchScreen } from './switch_screen';
import { DrawingAnime } from '../drawing_anime/drawing_anime';
import { DrawingCategories } from '../drawing_people/drawing_categories';
import { AnimeLessons, Lessons } from './lessons';
import { TwoButtons } from './two_buttons';

const pages: Record<SelectedScreen, React.ComponentType<MainPageProps>> = {
  [SelectedScreen.twoButtons]: TwoButtons,
  [SelectedScreen.lessons]: Lessons,
  [SelectedScreen.paintPeople]: DrawingCategories,
  [SelectedScreen.animeDrawingLessons]: AnimeLessons,
  [SelectedScreen.drawingAnime]: DrawingAnime,
};

/** The page view for a `SelectedScreen` value. */
export function getScreen(page: SelectedScreen, switchScreen: SwitchScreen): React.ReactElement {
  const Page = pages[page];
  return <Page switchScreen={switchScreen} />;
}

/** The main page: the home page or one section page, switched in place with no history. */
export function MainScreen() {
  const [current, setCurrent] = useState(SelectedScreen.twoButtons);
  const refreshMainScreen = useCallback<SwitchScreen>((page) => setCurrent(page), []);
  // the system back action on a section page returns to the home page; the app stays open
  useSystemBack(() => setCurrent(SelectedScreen.twoButtons), current !== SelectedScreen.twoButtons);
  return (
    <View style={styles.root} testID={`main-screen-${current}`}>
      {getScreen(current, refreshMainScreen)}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
