import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DrawingLogic } from '../../easel_core/drawing_logic';
import { Cubit } from '../../easel_core/shared/cubit';
import { entry } from '../../easel_core/shared/cubit_scope';
import { SelectedScreen } from '../../enum';
import { Category } from '../../modules/category';
import { globals } from '../../modules/globals';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient } from '../../platform/http/http_client';
import { installRecordedAds, type RecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { AppColors } from '../common/colors';
import * as navigator from '../navigation/navigator';
import { TabModel } from './data/models/tab_model';
import { AnimeTabsCubit } from './cubits/anime_tabs_cubit/anime_tabs_cubit';
import {
  AnimeTabsError,
  AnimeTabsLoaded,
  AnimeTabsLoading,
  type AnimeTabsState,
} from './cubits/anime_tabs_cubit/anime_tabs_state';
import { DrawingAnime } from './drawing_anime';

class Tabs extends Cubit<AnimeTabsState> {
  constructor() {
    super(new AnimeTabsLoading());
  }
  set(state: AnimeTabsState) {
    this.emit(state);
  }
}

let ads: RecordedAds;
let tabs: Tabs;
beforeEach(() => {
  globals.isOfflineMode = false;
  httpClient.install(new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []));
  ads = installRecordedAds();
  // past a newcomer's first opening, where every arrival may offer one
  DrawingLogic.getAdsManager().noteContentOpened();
  tabs = new Tabs();
});
afterEach(() => jest.restoreAllMocks());

function renderAnime(switchScreen = jest.fn()) {
  return renderView(<DrawingAnime switchScreen={switchScreen} />, {
    overrides: [walletEntry(1000), entry(AnimeTabsCubit, () => tabs as unknown as AnimeTabsCubit)],
  });
}

const heroes = new TabModel('anime_tab:heroes', [
  new Category('Ninja', 'anime_ninja', 'n.png'),
  new Category('Samurai', 'anime_samurai', 's.png'),
]);
const empty = new TabModel('anime_tab:empty', []);

describe('DrawingAnime', () => {
  test('each arrival offers an interstitial and reloads the banner once', async () => {
    const first = await renderAnime();
    await act(async () => tabs.set(new AnimeTabsLoading()));
    expect({ interstitials: ads.interstitialsOffered(), banners: ads.banners() }).toEqual({
      interstitials: 1,
      banners: 1,
    });
    first.unmount();
    await renderAnime();
    await act(async () => {});
    expect({ interstitials: ads.interstitialsOffered(), banners: ads.banners() }).toEqual({
      interstitials: 2,
      banners: 2,
    });
  });

  test('loading shows the accent spinner; a failed load shows its message in red and no tabs', async () => {
    await renderAnime();
    expect(screen.getByTestId('anime-loading').props.color).toBe(AppColors.accent);
    act(() => tabs.set(new AnimeTabsError('NetworkError: the server did not answer')));
    const message = screen.getByTestId('anime-error');
    expect(message).toHaveTextContent('NetworkError: the server did not answer');
    expect(StyleSheet.flatten(message.props.style).color).toBe(AppColors.red);
    expect(screen.queryByTestId('tabbar')).toBeNull();
  });

  test('loaded: one tab per tab model, the first selected; a category opens its people; back goes home', async () => {
    const open = jest.spyOn(navigator, 'openDrawingPeople').mockImplementation(() => undefined);
    const switchScreen = jest.fn();
    await renderAnime(switchScreen);
    await act(async () => tabs.set(new AnimeTabsLoaded([heroes, empty])));

    // the tab names are translation keys; a missing one shows as it is
    expect(screen.getByTestId('tab:anime_tab:empty')).toBeTruthy();
    const heroesTab = screen.getAllByRole('tab')[0]!;
    expect(heroesTab.props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId('card:Samurai'));
    expect(open).toHaveBeenCalledWith('anime_samurai', 'Samurai');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(switchScreen).toHaveBeenCalledWith(SelectedScreen.twoButtons);
  });
});
