import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { t } from '../../localization/i18n';
import { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { analytics, RecordingAnalytics } from '../../platform/analytics/analytics';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient } from '../../platform/http/http_client';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { FavouritesScreen } from '../favourites_screen/favourites_screen';
import * as navigator from '../navigation/navigator';
import { MyPicsScreen } from './my_pics_screen';
import { closeAppBoxStore, useAppBoxStore } from '../../easel_core/shared/box_store/test_support/app_store';
import { tempDirs } from '../../easel_core/shared/box_store/test_support/files';
import { expireNotice } from '../dialogs/notice_host';
import { resetSketchSessions, sketchDrawingOf, sketchSession } from '../drawing/draw_along/sketch_session';

const dirs = tempDirs();

const drawing = (name: string, steps = 4) =>
  new DrawingPerson(
    name,
    `${name}.png`,
    'ad',
    0,
    Array.from({ length: steps }, (_, i) => `${name}/${i}.png`),
  );
const ann = drawing('ann');
const bob = drawing('bob');

let events: RecordingAnalytics;
let opened: { name: string; page?: number }[];
beforeEach(() => {
  globals.isOfflineMode = false;
  httpClient.install(new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []));
  preferenceStore.install(
    new MemoryPreferenceStore({
      favourites: DrawingPerson.encode([ann, bob]),
      inProgress: InProgressDrawingPerson.encode([new InProgressDrawingPerson(ann, 2)]),
      finished: InProgressDrawingPerson.encode([new InProgressDrawingPerson(bob, 3)]),
    }),
  );
  events = new RecordingAnalytics();
  analytics.install(events);
  opened = [];
  jest.spyOn(navigator, 'openDrawing').mockImplementation((p, page) => void opened.push({ name: p.name, page }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeAppBoxStore();
  dirs.cleanup();
});

async function renderPage(page: React.ReactElement) {
  const result = await renderView(page, { overrides: [walletEntry(1000)] });
  await act(async () => {
    await result.scope.get(FavouriteDrawingsCubit).ready;
    await result.scope.get(InProgressDrawingsCubit).ready;
    await result.scope.get(FinishedDrawingsCubit).ready;
  });
  return result;
}

describe('opening a drawing from the personal lists', () => {
  test('a favourite: one report without the lock, the viewer with no start step', async () => {
    await renderPage(<FavouritesScreen />);
    fireEvent.press(screen.getByTestId('card:bob'));
    expect(events.events).toEqual([{ name: 'drawing_chosen', parameters: { name: 'bob', lang_code: 'en' } }]);
    expect(opened).toEqual([{ name: 'bob', page: undefined }]);
  });

  test.each([
    ['in progress', 'ann', undefined, 2],
    ['finished', 'bob', 'finished', 3],
  ])('a drawing %s: two reports, the viewer at the stored step', async (_list, name, tabKey, page) => {
    await renderPage(<MyPicsScreen />);
    if (tabKey) fireEvent.press(screen.getByTestId(`tab:${t(tabKey)}`));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`card:${name}`));
    expect(events.events).toEqual([
      { name: 'drawing_chosen', parameters: { name, lock: 'ad', lang_code: 'en' } },
      { name: 'drawing_chosen', parameters: { name, lock: 'ad' } },
    ]);
    expect(opened).toEqual([{ name, page }]);
  });

  test('a failing analytics client does not stop the opening', async () => {
    events.fail = true;
    await renderPage(<MyPicsScreen />);
    fireEvent.press(screen.getByTestId('card:ann'));
    expect(opened).toEqual([{ name: 'ann', page: 2 }]);
  });
});

describe('the lists follow their collections', () => {
  test('removing the heart of a favourite takes it off the page', async () => {
    await renderPage(<FavouritesScreen />);
    expect(screen.getAllByTestId(/^card:/)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByTestId('badge-heart')[0]!));
    expect(screen.queryByTestId('card:ann')).toBeNull();
    expect(screen.getByTestId('card:bob')).toBeTruthy();
  });

  test('the cross hides a drawing at once and changes nothing stored until its undo runs out', async () => {
    const { scope } = await renderPage(<MyPicsScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('badge-close')));
    expect(screen.queryByTestId('card:ann')).toBeNull();
    expect(screen.getByTestId('notice')).toHaveTextContent(/^Drawing deleted/);
    expect(scope.get(InProgressDrawingsCubit).state).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Undo')));
    expect(screen.getByTestId('card:ann')).toBeTruthy();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(scope.get(InProgressDrawingsCubit).state).toHaveLength(1);
  });

  // regression: the step was reset but the strokes came back when the drawing was reopened
  test('once the undo has run out, the drawing leaves both collections and its strokes go too', async () => {
    useAppBoxStore(dirs.make());
    resetSketchSessions();
    const session = await sketchSession(sketchDrawingOf(ann));
    await session.doc.add({
      kind: 'stroke',
      width: 1,
      points: [
        { x: 10, y: 10 },
        { x: 900, y: 900 },
      ],
    });
    // as in a later run: the strokes come from the box
    resetSketchSessions();
    const { scope } = await renderPage(<MyPicsScreen />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent(screen.getByTestId('own-drawing-box'), 'layout', {
      nativeEvent: { layout: { width: 150, height: 120 } },
    });
    expect(screen.getByTestId('sketch-strokes')).toBeTruthy();
    expect(screen.getByTestId('own-drawing:ann')).toHaveAccessibleName('ann, your drawing');
    await act(async () => fireEvent.press(screen.getByTestId('badge-close')));
    await act(async () => {
      expireNotice();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(scope.get(InProgressDrawingsCubit).state).toEqual([]);
    expect((await sketchSession(sketchDrawingOf(ann))).strokes).toEqual([]);
    resetSketchSessions();
    expect((await sketchSession(sketchDrawingOf(ann))).strokes).toEqual([]);
  });
});
