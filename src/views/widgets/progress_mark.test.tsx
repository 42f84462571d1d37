import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { t } from '../../localization/i18n';
import { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { InProgressDrawingPerson } from '../../modules/in_progress_drawing_person';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient } from '../../platform/http/http_client';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { TwoButtons } from '../main_screen/two_buttons';
import { MyPicsScreen } from '../my_pics_screen/my_pics_screen';
import * as navigator from '../navigation/navigator';

const drawing = (name: string, steps: number) =>
  new DrawingPerson(
    name,
    `${name}.png`,
    'none',
    0,
    Array.from({ length: steps }, (_, i) => `${name}/${i}.png`),
  );
const ann = drawing('ann', 16);
const bob = drawing('bob', 4);

let opened: { name: string; page?: number }[];
function seed(inProgress: InProgressDrawingPerson[], finished: InProgressDrawingPerson[]) {
  preferenceStore.install(
    new MemoryPreferenceStore({
      inProgress: InProgressDrawingPerson.encode(inProgress),
      finished: InProgressDrawingPerson.encode(finished),
    }),
  );
}
beforeEach(() => {
  globals.isOfflineMode = false;
  httpClient.install(new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []));
  opened = [];
  jest.spyOn(navigator, 'openDrawing').mockImplementation((p, page) => void opened.push({ name: p.name, page }));
});
afterEach(() => jest.restoreAllMocks());

async function renderPage(page: React.ReactElement) {
  const result = await renderView(page, { overrides: [walletEntry(1000)] });
  await act(async () => {
    await result.scope.get(InProgressDrawingsCubit).ready;
    await result.scope.get(FinishedDrawingsCubit).ready;
  });
  return result;
}

test('my-pictures cards show the step reached and the finished mark', async () => {
  seed([new InProgressDrawingPerson(ann, 4)], [new InProgressDrawingPerson(bob, 3)]);
  await renderPage(<MyPicsScreen />);
  expect(screen.getByTestId('progress:ann')).toHaveTextContent('5/16');
  expect(screen.getByTestId('progress:ann').props.accessibilityLabel).toBe('Step 5 of 16');
  fireEvent.press(screen.getByTestId(`tab:${t('finished')}`));
  await act(async () => undefined);
  expect(screen.getByTestId('progress:bob').props.accessibilityLabel).toBe('Finished');
});

describe('the Continue card on the home page', () => {
  test('opens the most recent drawing in progress at its step, above the section buttons', async () => {
    seed([new InProgressDrawingPerson(bob, 1), new InProgressDrawingPerson(ann, 4)], []);
    await renderPage(<TwoButtons switchScreen={() => undefined} />);
    const card = screen.getByTestId('home-continue');
    expect(card.props.accessibilityLabel).toBe('Continue: ann. Step 5 of 16');
    const order = screen.getAllByRole('button').map((b) => b.props.testID as string);
    expect(order.indexOf('home-continue')).toBeLessThan(order.indexOf('home-button-lessons'));
    fireEvent.press(card);
    expect(opened).toEqual([{ name: 'ann', page: 4 }]);
  });

  test('is absent while nothing is in progress, and leaves once the drawing is finished', async () => {
    seed([], []);
    const { scope } = await renderPage(<TwoButtons switchScreen={() => undefined} />);
    expect(screen.queryByTestId('home-continue')).toBeNull();
    await act(() => scope.get(InProgressDrawingsCubit).addToInProgressDrawing(bob, 2));
    expect(screen.getByTestId('home-continue')).toBeTruthy();
    await act(() => scope.get(InProgressDrawingsCubit).addToInProgressDrawing(bob, 3));
    expect(screen.queryByTestId('home-continue')).toBeNull();
  });
});
