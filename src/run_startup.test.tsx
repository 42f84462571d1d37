import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DrawingLogic } from './easel_core/drawing_logic';
import { analytics } from './platform/analytics/analytics';
import { installFakes } from './platform/install_fakes';
import { runStartup } from './run_startup';
import { DeferredRoot, showPageFirstScreen } from './views/deferred_root';

const failing = async () => {
  throw new Error('no documents directory');
};

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a start-up that fails', () => {
  test.each([
    ['en_US', 'Sketchwise could not start', 'What went wrong: no documents directory', 'Try again'],
    ['ru_RU', 'Не удалось запустить Sketchwise', 'Что случилось: no documents directory', 'Попробовать снова'],
  ])('%s: shows the error in words and a retry that starts again, which shows the root', async (locale, ...texts) => {
    installFakes({ localeName: locale });
    render(<DeferredRoot />);
    const retry = jest.fn();
    await act(() => runStartup(failing, retry));

    const [title, reason, button] = texts;
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('startup-failure-reason')).toHaveTextContent(reason!);
    expect(errors).toHaveBeenCalledWith('Start-up failed', expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(retry).toHaveBeenCalledTimes(1);

    // the retry's own attempt succeeds: the root takes the failure screen's place
    await act(() => runStartup(async (runApp) => runApp(<Text>root</Text>), retry));
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.queryByTestId('startup-failure')).toBeNull();
  });

  test("takes down the page's first screen drawn over the app (the home page), which would hide it", async () => {
    installFakes();
    render(<DeferredRoot />);
    // the page's markup, as far as the hand-over touches it
    const page = { remove: jest.fn(), setAttribute: jest.fn(), querySelectorAll: () => [] };
    showPageFirstScreen(page as unknown as HTMLElement, () => true);
    await act(() => runStartup(failing, jest.fn()));
    await waitFor(() => expect(page.remove).toHaveBeenCalled());
    expect(screen.getByTestId('startup-failure')).toBeTruthy();
  });

  test.each([
    ['granted', [{ name: 'startup_failed', parameters: { reason: 'no documents directory' } }]],
    [null, []],
  ] as const)('is reported through analytics with a stored consent answer of %s', async (stored, events) => {
    const fakes = installFakes({ preferences: stored ? { consent_choice: stored } : {} });
    analytics.install(DrawingLogic.getPrivacyConsent().gate(fakes.analytics));
    render(<DeferredRoot />);
    await act(() => runStartup(failing, jest.fn()));
    expect(fakes.analytics.events).toEqual(events);
  });
});
