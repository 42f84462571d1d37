import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CategoriesCubit } from '../../controllers/categories_cubit';
import { SelectedScreen } from '../../enum';
import { t } from '../../localization/i18n';
import { getCategoriesForDifferentAge } from '../../modules/category';
import { globals } from '../../modules/globals';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient, type HttpResponse } from '../../platform/http/http_client';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import * as navigator from '../navigation/navigator';
import { DrawingCategories } from './drawing_categories';
import { DifferentAge } from './widgets/different_age';

const configUrl = `${globals.serverUrl}categories/categoryConfig.json`;
const differentAgeUrl = `${globals.serverUrl}/categories/categoryConfig.json`;
const config = [
  { celebrities: [{ locale: 'en', categories: [{ display_name: 'Stars', category_name: 'stars', image: 's.png' }] }] },
  {
    different_age: [
      { locale: 'en', categories: [{ display_name: 'Elders', category_name: 'elders', image: 'e.png' }] },
    ],
  },
];
const builtInTitles = () => getCategoriesForDifferentAge().map((c) => c.displayName);
const cardTitles = () => screen.getAllByTestId(/^card:/).map((c) => String(c.props.testID).slice('card:'.length));

let http: FakeHttpClient;
beforeEach(() => {
  jest.useFakeTimers();
  globals.isOfflineMode = false;
  http = new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []);
  httpClient.install(http);
  installRecordedAds();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DifferentAge', () => {
  test('shows the five built-in categories at once, then the loaded ones after them', async () => {
    let answer: ((r: HttpResponse) => void) | undefined;
    http.route(differentAgeUrl, () => new Promise((resolve) => (answer = resolve)));
    await renderView(<DifferentAge />);
    expect(cardTitles()).toEqual(builtInTitles());
    expect(builtInTitles()).toHaveLength(5);

    await act(async () => answer?.({ status: 200, contentType: 'application/json', body: JSON.stringify(config) }));
    expect(cardTitles()).toEqual([...builtInTitles(), 'Elders']);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    'a failed load with offline mode %s keeps the built-in categories; offers offline mode %d times',
    async (offline, offers) => {
      globals.isOfflineMode = offline;
      await renderView(<DifferentAge />);
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(0));
      expect(cardTitles()).toEqual(builtInTitles());
      expect(screen.queryAllByTestId('offline-dialog')).toHaveLength(offers);
      // offline or not, the tab always asks
      expect(http.requests).toContain(differentAgeUrl);
    },
  );

  test('a built-in category opens its people list', async () => {
    const open = jest.spyOn(navigator, 'openDrawingPeople').mockImplementation(() => undefined);
    await renderView(<DifferentAge />);
    await act(async () => undefined);
    const [first] = getCategoriesForDifferentAge();
    fireEvent.press(screen.getByTestId(`card:${first!.displayName}`));
    expect(open).toHaveBeenCalledWith(first!.categoryName, first!.displayName);
  });
});

describe('DrawingCategories', () => {
  test('celebrities first, different ages loaded only when their tab is chosen, back to the home page', async () => {
    http.json(configUrl, config).json(differentAgeUrl, config);
    const switchScreen = jest.fn();
    const { scope } = await renderView(<DrawingCategories switchScreen={switchScreen} />, {
      overrides: [walletEntry(1000)],
    });
    await act(async () => scope.get(CategoriesCubit).ready);
    expect(screen.getByTestId('card:Stars')).toBeTruthy();
    expect(http.requests).not.toContain(differentAgeUrl);

    fireEvent.press(screen.getByTestId(`tab:${t('draw_people:other')}`));
    await act(async () => undefined);
    expect(http.requests.filter((u) => u === differentAgeUrl)).toHaveLength(1);
    expect(screen.getByTestId('card:Elders')).toBeTruthy();
    expect(screen.getByTestId(`tab:${t('draw_people:other')}`).props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId('header-back'));
    expect(switchScreen).toHaveBeenCalledWith(SelectedScreen.twoButtons);
  });
});
