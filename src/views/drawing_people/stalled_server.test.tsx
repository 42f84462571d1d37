/*
 * Renders the people list and the different-age grid while the network hangs, and checks that both
 * offer offline mode and show built-in content. The real HTTP client is installed over a mocked
 * `fetch`, so a request ends only when its signal aborts, after limits shortened for these tests.
 * The limits, the offline flag and the request log are shared by the tests and set again before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { t } from '../../localization/i18n';
import { getCategoriesForDifferentAge } from '../../modules/category';
import { globals } from '../../modules/globals';
import { fetchHttpClient } from '../../platform/http/fetch_http_client';
import { httpClient, requestLimits } from '../../platform/http/http_client';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import { walletEntry } from '../../test/unlock_fakes';
import { DrawingPeople } from './drawing_people';
import { DifferentAge } from './widgets/different_age';

// a network that takes every request and never answers, as a captive portal does: the platform
// fetch ends only when its signal aborts (the client's own test drives a real silent server)
const LIMIT_MS = 200;
/**
 * A copy, because the limits object itself is changed in place before each test and refilled from
 * this one afterwards.
 */
const saved = { ...requestLimits };
const requests: string[] = [];
function fetchThatNeverAnswers(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  requests.push(String(url));
  return new Promise((_resolve, reject) => {
    // Without a signal the promise would stay pending for good, and the dialog would not appear.
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

beforeEach(() => {
  requests.length = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchThatNeverAnswers);
  Object.assign(requestLimits, { documentMs: LIMIT_MS, networkCheckMs: LIMIT_MS });
  // The offer is made only while this flag is off, and the first test accepts offline mode, so the
  // second needs it cleared.
  globals.isOfflineMode = false;
  httpClient.install(fetchHttpClient);
  preferenceStore.install(new MemoryPreferenceStore());
  installRecordedAds();
});
afterEach(() => {
  Object.assign(requestLimits, saved);
  jest.restoreAllMocks();
});

/**
 * Titles come in rendered order with the prefix cut off: `card:Anna` gives `Anna`.
 */
const cardTitles = () => screen.getAllByTestId(/^card:/).map((c) => String(c.props.testID).slice('card:'.length));
/**
 * 2200 ms in all: the 200 ms limit plus slack for rendering.
 */
const withinLimit = { timeout: LIMIT_MS + 2000 };

describe('a content server that never answers', () => {
  test('the people list offers offline mode within the limit, then shows its built-in drawings and no spinner', async () => {
    await renderView(
      <DrawingPeople
        route={{ key: 'people', name: 'DrawingPeople', params: { categoryName: 'children', title: 'Children' } }}
      />,
      { overrides: [walletEntry(1000)] },
    );
    expect(screen.getByTestId('people-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('offline-dialog')).toBeTruthy(), withinLimit);

    fireEvent.press(screen.getByTestId('offline-ok'));
    await waitFor(() => expect(screen.getByTestId('people-list')).toBeTruthy(), withinLimit);
    expect(cardTitles()).toEqual([t('children2'), t('children5')]);
    expect(screen.queryByTestId('people-loading')).toBeNull();
    // Shows that the server really was asked, so the dialog follows from a stalled request and not
    // from a skipped one.
    expect(requests).toContain(`${globals.serverUrl}/categories/children.json`);
  });

  test('the different-age grid keeps its built-in categories and offers offline mode within the limit', async () => {
    await renderView(<DifferentAge />);
    await waitFor(() => expect(screen.getByTestId('offline-dialog')).toBeTruthy(), withinLimit);
    expect(cardTitles()).toEqual(getCategoriesForDifferentAge().map((c) => c.displayName));
    // Lets updates still pending finish inside `act` before the test ends.
    await act(async () => undefined);
  });
});
