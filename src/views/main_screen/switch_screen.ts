import type { SelectedScreen } from '../../enum';

/** The main screen's switch action, handed to every page it shows. */
export type SwitchScreen = (page: SelectedScreen) => void;

/** What the main screen gives each of its pages. */
export interface MainPageProps {
  switchScreen: SwitchScreen;
}
