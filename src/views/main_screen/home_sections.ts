/*
 * Holds the one list from which both the static markup and the React home view build their big
 * cards, so a change here reaches the two frames together.
 */
import { SelectedScreen } from '../../enum';
import { AppColors } from '../common/colors';

// Plain data: the build reads it too, for the page's static first frame.
export interface BigButtonSpec {
  titleKey: string;
  subtitleKey: string;
  color: string;
  /**
   * A picture name, not a path: appImage resolves it in the app, and the static frame looks it up
   * among the exported pictures.
   */
  illustration: string;
  /**
   * Also the React key of the card in HomeView, so no two entries may share a target.
   */
  target: SelectedScreen;
  /**
   * Names the held tap as well, as in button:home-button-lessons, so the early frames and the
   * app's button must agree on it.
   */
  testID: string;
}

/** The four big buttons of the home page, in order. */
export const bigButtons: readonly BigButtonSpec[] = [
  {
    titleKey: 'main_button_first_title',
    subtitleKey: 'main_button_first_subtext',
    color: AppColors.peach,
    illustration: 'drawing_lessons_illustration',
    target: SelectedScreen.lessons,
    testID: 'home-button-lessons',
  },
  {
    titleKey: 'main_button_second_title',
    subtitleKey: 'main_button_second_subtext',
    color: AppColors.greyTeal,
    illustration: 'draw_people_illustration',
    target: SelectedScreen.paintPeople,
    testID: 'home-button-people',
  },
  {
    titleKey: 'main_button_draw_anime_lessons',
    subtitleKey: 'main_button_draw_anime_lessons_subtext',
    color: AppColors.peach,
    illustration: 'anime_drawing_lessons',
    target: SelectedScreen.animeDrawingLessons,
    testID: 'home-button-anime-lessons',
  },
  {
    titleKey: 'main_button_draw_anime',
    subtitleKey: 'main_button_draw_anime_subtext',
    color: AppColors.greyTeal,
    illustration: 'draw_anime',
    target: SelectedScreen.drawingAnime,
    testID: 'home-button-anime',
  },
];
