import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ShareCubit } from '../../controllers/share_cubit';
import { FakeFirebase } from '../../platform/firebase/fake_firebase';
import { firebase } from '../../platform/firebase/firebase';
import { RecordingShareSheet, shareSheet } from '../../platform/share/share';
import { installRecordedAds, type RecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { BANNER_RELOAD_DELAY_MS, NOTICE_MS, NavigationScreen } from './navigation_screen';

// the shell is what is under test: each page is a marker of what is shown
function mockMarkerPage(name: string) {
  const { Text } = jest.requireActual('react-native');
  return function MarkerPage() {
    return <Text testID={name}>{name}</Text>;
  };
}
jest.mock('./lessons', () => ({
  Lessons: mockMarkerPage('lessons-page'),
  AnimeLessons: mockMarkerPage('anime-lessons-page'),
}));
jest.mock('../drawing_people/drawing_categories', () => ({ DrawingCategories: mockMarkerPage('drawing-categories') }));
jest.mock('../drawing_anime/drawing_anime', () => ({ DrawingAnime: mockMarkerPage('drawing-anime') }));
jest.mock('../favourites_screen/favourites_screen', () => ({ FavouritesScreen: mockMarkerPage('favourites-screen') }));
jest.mock('../my_pics_screen/my_pics_screen', () => ({ MyPicsScreen: mockMarkerPage('my-pics-screen') }));

let shared: RecordingShareSheet;
let ads: RecordedAds;

beforeEach(() => {
  jest.useFakeTimers();
  shared = new RecordingShareSheet();
  shareSheet.install(shared);
  ads = installRecordedAds();
  // the real share holder, with the remote text for English
  firebase.install(new FakeFirebase({ en: 'Draw with me: https://example.org/app' }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderShell() {
  const result = await renderView(<NavigationScreen />);
  await act(async () => result.scope.get(ShareCubit).ready);
  return result;
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('navigation shell', () => {
  test('reloads the banner 100 ms after it starts and again on every bar tap', async () => {
    await renderShell();
    act(() => jest.advanceTimersByTime(BANNER_RELOAD_DELAY_MS - 1));
    expect(ads.banners()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(ads.banners()).toBe(1);

    fireEvent.press(screen.getByTestId('nav-main'));
    fireEvent.press(screen.getByTestId('nav-favourite'));
    fireEvent.press(screen.getByTestId('nav-share'));
    expect(ads.banners()).toBe(4);
  });

  test('share sends the share text and changes neither the page nor the highlighted item', async () => {
    await renderShell();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-share'));
    await act(async () => {});
    expect(shared.shared).toEqual(['Draw with me: https://example.org/app']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(selected('nav-main')).toBe(true);
    expect(selected('nav-favourite')).toBe(false);
  });

  // regression: on the web the link went to the clipboard with nothing on screen to say so
  test.each([
    ['copied', true],
    [undefined, false],
  ] as const)('a share that ends %p shows "Link copied": %p, for a moment', async (outcome, shown) => {
    shareSheet.install({ share: async () => outcome });
    await renderShell();
    fireEvent.press(screen.getByTestId('nav-share'));
    await act(async () => {});
    expect(screen.queryByText('Link copied') !== null).toBe(shown);
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('leaving the main page on a section and coming back shows the home page', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('home-button-lessons'));
    await act(async () => {});
    expect(await screen.findByTestId('main-screen-lessons')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nav-favourite'));
    await act(async () => {});
    expect(selected('nav-favourite')).toBe(true);
    expect(screen.getByTestId('favourites-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-screen-lessons')).toBeNull();

    fireEvent.press(screen.getByTestId('nav-main'));
    await act(async () => {});
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
