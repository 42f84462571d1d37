/*
 * Renders the people screen against a fake HTTP client, an in-memory preference store and recorded
 * analytics, then checks the loading indicator, the offline offer and the cards. The fakes are
 * rebuilt before each test and kept in module-level variables, so a test arranges routes on `http`
 * and reads the outcome from `events`, `opened` and the rendered tree. Timers are fake: an async
 * `act` settles the load, and only a later timer advance lets the offline dialog appear. The card
 * helpers are also called directly, without a render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import { CardType } from '../../enum';
import { t } from '../../localization/i18n';
import { DrawingPerson, type DrawingPersonMap } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { analytics, RecordingAnalytics } from '../../platform/analytics/analytics';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient } from '../../platform/http/http_client';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { AppColors } from '../common/colors';
import * as navigator from '../navigation/navigator';
import { BLACK, FAVOURITE_UNSET } from '../widgets/pic_card_logic';
import { personCardType, isPersonUnlocked } from './drawing_list';
import { DrawingPeople } from './drawing_people';

/**
 * A plain record in the shape of the people document, so it can be served as JSON; `personOf`
 * turns the same record into a model object for direct calls.
 */
const person = (name: string, lock: string, cost = 0): DrawingPersonMap => ({
  name,
  image: `https://cdn.example/${name}.png`,
  lock,
  cost,
  drawingImages: [`https://cdn.example/${name}/1.png`, `https://cdn.example/${name}/2.png`],
});
const personOf = (map: DrawingPersonMap) =>
  new DrawingPerson(map.name, map.image, map.lock, map.cost, map.drawingImages);
/**
 * The reload test compares recorded requests with this string by equality, so it has to match the
 * address the loader builds, slash included.
 */
const peopleUrl = (category: string) => `${globals.serverUrl}/categories/${category}.json`;
/**
 * The loader keeps only the blocks of the current language, so a single "en" block relies on the
 * tests running under an English locale.
 */
const document = (...people: DrawingPersonMap[]) => [{ locale: 'en', people }];

let http: FakeHttpClient;
let events: RecordingAnalytics;
/**
 * `page` stays undefined when the viewer is opened with the person alone.
 */
let opened: { name: string; page?: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  // This flag is a shared global that one test switches on through the dialog; without the reset
  // the next test would start offline and send no people request.
  globals.isOfflineMode = false;
  http = new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []);
  httpClient.install(http);
  preferenceStore.install(new MemoryPreferenceStore());
  events = new RecordingAnalytics();
  analytics.install(events);
  opened = [];
  // Stands in for the real navigation and keeps its arguments, so a test can tell who was opened
  // and how often.
  jest.spyOn(navigator, 'openDrawing').mockImplementation((p, page) => void opened.push({ name: p.name, page }));
  installRecordedAds();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `options` is spread last, so passing `overrides` replaces the wallet entry instead of adding to
 * it.
 */
function renderPeople(categoryName: string, options: Parameters<typeof renderView>[1] = {}) {
  return renderView(
    <DrawingPeople route={{ key: 'people', name: 'DrawingPeople', params: { categoryName, title: 'Stars' } }} />,
    { overrides: [walletEntry(1000)], ...options },
  );
}

/**
 * Titles in the order the cards are rendered: "card:zoe" gives "zoe". The query throws when there
 * is no card, so this can't be used to check for an empty list.
 */
const cardTitles = () => screen.getAllByTestId(/^card:/).map((c) => String(c.props.testID).slice('card:'.length));
const indicatorColour = () => screen.getByTestId('people-loading').props.color as string;

describe('DrawingPeople body', () => {
  test('the accent indicator while the load runs, then the list of the built-in and the server drawings', async () => {
    // Set only once the screen has really asked for the document. If no request was made,
    // `answer?.()` does nothing and the list check after it fails.
    let answer: (() => void) | undefined;
    http.route(
      peopleUrl('children'),
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              status: 200,
              contentType: 'application/json',
              body: JSON.stringify(document(person('zoe', 'ad'))),
            });
        }),
    );
    await renderPeople('children');
    expect(indicatorColour()).toBe(AppColors.accent);
    expect(screen.queryByTestId('people-list')).toBeNull();

    // The async `act` lets the whole chain from response to state update finish before the tree is
    // read.
    await act(async () => answer?.());
    expect(screen.getByTestId('people-list')).toBeTruthy();
    // the two built-in drawings come first
    expect(cardTitles()).toEqual([t('children2'), t('children5'), 'zoe']);
  });

  test('a failed load online keeps a grey indicator and offers offline mode once the frame is done', async () => {
    await renderPeople('stars');
    // No route exists for this category, so the load fails; the empty async `act` lets that
    // failure reach the screen.
    await act(async () => undefined);
    expect(indicatorColour()).toBe(AppColors.border);
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
    // The offer sits in a `setTimeout` without a delay, so advancing by 0 is enough to fire it,
    // and the dialog must still be absent before that.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getAllByTestId('offline-dialog')).toHaveLength(1);

    // closing keeps the run online and the screen waiting
    fireEvent.press(screen.getByTestId('offline-close'));
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
    expect(indicatorColour()).toBe(AppColors.border);
    expect(globals.isOfflineMode).toBe(false);
  });

  test('confirming offline mode reloads the category with only its built-in drawings and no new offer', async () => {
    await renderPeople('children');
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByTestId('offline-ok'));
    await act(async () => undefined);
    // A second offer would wait in a timer too; firing it here gives the absence check below its
    // meaning.
    act(() => jest.advanceTimersByTime(0));

    expect(globals.isOfflineMode).toBe(true);
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
    expect(cardTitles()).toEqual([t('children2'), t('children5')]);
    // One request in total: the failed first load sent it, and the reload in offline mode sends
    // none.
    expect(http.requests.filter((u) => u === peopleUrl('children'))).toHaveLength(1);
  });

  test('a failed load in offline mode keeps the accent indicator and offers nothing', async () => {
    // Has to be set before rendering, because the loader reads the flag as it starts.
    globals.isOfflineMode = true;
    // unreadable favourites fail the load without any request
    preferenceStore.install(new MemoryPreferenceStore({ favourites: '{broken' }));
    await renderPeople('children');
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(10));
    expect(indicatorColour()).toBe(AppColors.accent);
    expect(screen.queryByTestId('offline-dialog')).toBeNull();
  });
});

describe('DrawingsList cards', () => {
  const saved = (lock: string) => new SavedDrawingPerson(personOf(person('ann', lock, 300)), false);

  // "gift" stands for any lock without a case of its own and falls to the default. The last two
  // rows show that being unlocked wins over the lock.
  test.each<[string, boolean, CardType]>([
    ['ad', false, CardType.ad],
    ['money', false, CardType.paying],
    ['none', false, CardType.favourite],
    ['gift', false, CardType.favourite],
    ['ad', true, CardType.favourite],
    ['money', true, CardType.favourite],
  ])('lock "%s", unlocked %s: %s card', (lock, unlocked, kind) => {
    expect(personCardType(saved(lock).person, unlocked)).toBe(kind);
  });

  test('a person counts as unlocked by name, whatever else the record holds', () => {
    const ann = saved('ad');
    const other = personOf({ ...person('ann', 'money', 5), image: 'elsewhere.png' });
    expect(isPersonUnlocked(ann, [other])).toBe(true);
    // "anna" contains "ann" but does not count: names are compared whole here, unlike the
    // favourite flag, which looks for a substring.
    expect(isPersonUnlocked(ann, [personOf(person('anna', 'ad'))])).toBe(false);
    expect(isPersonUnlocked(ann, [])).toBe(false);
  });

  test('a free person opens on the first tap: one report, recorded as unlocked, the viewer at its first step', async () => {
    http.json(peopleUrl('stars'), document(person('bob', 'none'), person('eve', 'ad')));
    const { scope } = await renderPeople('stars');
    await act(async () => undefined);
    // The unlocked drawings become ready on their own promise, separate from the people load, so
    // both are awaited before the badges are read.
    await act(async () => scope.get(UnlockedDrawingsCubit).ready);
    expect(screen.getByTestId('badge-icon:heart').props.iconColor).toBe(FAVOURITE_UNSET);
    expect(screen.getByTestId('badge-icon:AD').props.iconColor).toBe(BLACK);

    await act(async () => fireEvent.press(screen.getByTestId('card:bob')));
    expect(events.events).toEqual([
      { name: 'drawing_chosen', parameters: { name: 'bob', lock: 'none', lang_code: 'en' } },
    ]);
    // No page is passed on, which leaves the viewer at its first step.
    expect(opened).toEqual([{ name: 'bob', page: undefined }]);
    // the coin purchase at cost 0 and the opening each record it
    expect(scope.get(UnlockedDrawingsCubit).state.map((p) => p.name)).toEqual(['bob', 'bob']);
  });

  test('an "ad" person turns into a heart card as soon as it is unlocked', async () => {
    http.json(peopleUrl('stars'), document(person('eve', 'ad')));
    const { scope } = await renderPeople('stars');
    await act(async () => undefined);
    await act(async () => scope.get(UnlockedDrawingsCubit).ready);
    expect(screen.getByTestId('card-blur')).toBeTruthy();

    // A new object with the same name is enough, since the match goes by name and not by identity.
    await act(async () => scope.get(UnlockedDrawingsCubit).unlockDrawing(personOf(person('eve', 'ad'))));
    expect(screen.queryByTestId('card-blur')).toBeNull();
    expect(screen.getByTestId('badge-heart')).toBeTruthy();
  });
});
