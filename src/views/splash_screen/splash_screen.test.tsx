import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { EverydayBonusCubit } from '../../controllers/everyday_bonus_cubit';
import { ShareCubit } from '../../controllers/share_cubit';
import { takePageConsentAnswer } from '../../platform/ad_network/page_consent_form';
import { readAssetText } from '../../platform/asset_text/asset_text';
import { installRecordedAds } from '../../test/recorded_ads';
import { renderView } from '../../test/render';
import * as navigator from '../navigation/navigator';
import { PolicyPrivacy } from './policy_privacy';
import { showPolicyPrivacy } from './show_policy_privacy';
import { SplashAnimations } from './splash_animations';
import { splashLayers } from './splash_layers';
import {
  adoptPageFirstScreen,
  claimHeldTap,
  firstScreenPress,
  handOverHeldTap,
  holdFirstScreenTap,
  takeFirstScreenTap,
  whenFirstScreenIdle,
  type PageFirstScreen,
} from './first_screen_taps';
import { SplashScreen } from './splash_screen';

jest.mock('../../platform/asset_text/asset_text', () => ({ readAssetText: jest.fn() }));
jest.mock('./show_policy_privacy', () => ({ showPolicyPrivacy: jest.fn() }));
jest.mock('../navigation/screens', () => ({ LazyNavigationScreen: { preload: () => undefined } }));
// the platform's document view (a web view on Android, the page itself on the web) with its props in sight
jest.mock('../../platform/web_view/document_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DocumentView: View };
});

const readAsset = readAssetText as jest.MockedFunction<typeof readAssetText>;
beforeEach(() => readAsset.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('splash background', () => {
  test.each([
    [320, 568],
    [360, 640],
    [400, 800],
    [412, 915],
  ])('on a %d by %d phone every layer stays on the screen at its largest swing, and swings', (W, H) => {
    for (const layer of splashLayers(W, H)) {
      const { left, top, right, bottom } = layer.place;
      const x = left ?? W - (right ?? 0) - layer.endSize;
      const y = top ?? H - (bottom ?? 0) - layer.endSize;
      expect([layer.source, x >= 0 && y >= 0 && x + layer.endSize <= W && y + layer.endSize <= H]).toEqual([
        layer.source,
        true,
      ]);
      expect(layer.endSize).toBeGreaterThan(layer.startSize);
      expect(layer.halfCycleMs).toBeGreaterThan(0);
    }
  });

  test('the first circle is drawn 80 across at 80 from the left and 56 from the top', async () => {
    await renderView(<SplashAnimations />, { window: { width: 400, height: 800 } });
    const layer = screen.getByTestId('splash-layer-2');
    const place = StyleSheet.flatten(layer.props.style) as { position: string; left: number; top: number };
    expect(place.position).toBe('absolute');
    expect(place.left).toBeCloseTo(80);
    expect(place.top).toBeCloseTo(56);
    // the decoration keeps the larger side and scales from its top left corner: 100 x 0.8 = 80
    const box = StyleSheet.flatten(screen.getByTestId('splash-decoration-2').props.style) as {
      width: number;
      transform: { scale: number }[];
    };
    expect(box.width).toBe(100);
    expect(box.width * box.transform[0]!.scale).toBeCloseTo(80);
  });
});

describe('splash screen', () => {
  test('each build takes the banner down and creates the daily-bonus and share holders; forward enters the shell', async () => {
    const ads = installRecordedAds();
    const replace = jest.spyOn(navigator, 'replaceWithShell').mockImplementation(() => undefined);
    const { scope } = await renderView(<SplashScreen />);
    expect(ads.bannersDestroyed()).toBeGreaterThan(0);
    expect(scope.has(EverydayBonusCubit)).toBe(true);
    expect(scope.has(ShareCubit)).toBe(true);

    fireEvent.press(screen.getByTestId('splash-privacy'));
    expect(showPolicyPrivacy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('splash-next'));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe("the page's own first screen, drawn before the app has loaded", () => {
  const page = (taps: string[]): PageFirstScreen => ({ shown: 'splash', taps, pressing: 0, listener: null });

  test.each([
    ['forward, held before the app took over', ['next'], [], 'replace'],
    ['privacy, held before the app took over', ['privacy'], [], 'policy'],
    ['forward, tapped after the app took over', [], ['next'], 'replace'],
    ['privacy then forward: forward wins', ['privacy', 'next'], [], 'replace'],
    ['a tap the app does not know', ['bogus'], [], 'none'],
  ] as const)('%s: takes effect when the splash screen arrives, once', async (_, held, later, effect) => {
    const replace = jest.spyOn(navigator, 'replaceWithShell').mockImplementation(() => undefined);
    jest.spyOn(navigator, 'onceReady').mockImplementation((go) => go());
    (showPolicyPrivacy as jest.Mock).mockClear();
    const first = page([...held]);
    adoptPageFirstScreen(first);
    for (const tap of later) first.listener?.('tap', tap);

    await renderView(<SplashScreen />);
    const counts = { replace: replace.mock.calls.length, policy: (showPolicyPrivacy as jest.Mock).mock.calls.length };
    expect(counts).toEqual({ replace: effect === 'replace' ? 1 : 0, policy: effect === 'policy' ? 1 : 0 });
    // handed out once: a second splash screen acts on nothing
    await renderView(<SplashScreen />);
    expect(replace.mock.calls.length + (showPolicyPrivacy as jest.Mock).mock.calls.length).toBe(
      effect === 'none' ? 0 : 1,
    );
  });

  test.each([
    ['consent:accept', true],
    ['consent:refuse', false],
  ])(
    "an answer on the page's copy of the consent form (%s) is held for the network, not the splash screen",
    (tap, answer) => {
      adoptPageFirstScreen(page([tap]));
      expect(takePageConsentAnswer()).toBe(answer);
      expect(takeFirstScreenTap()).toBeUndefined();
    },
  );

  test('a press under way on it holds the app back until it ends', () => {
    jest.useFakeTimers();
    try {
      const first = { ...page([]), pressing: 1 };
      adoptPageFirstScreen(first);
      const shown = jest.fn();
      whenFirstScreenIdle(shown);
      expect(shown).not.toHaveBeenCalled();
      first.listener?.('press', false);
      jest.advanceTimersByTime(0);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('privacy dialog', () => {
  test('shows "Loading..." until the document is read, then the document; both buttons close', async () => {
    let resolve!: (html: string) => void;
    readAsset.mockReturnValue(new Promise((r) => (resolve = r)));
    const close = jest.fn();
    await renderView(<PolicyPrivacy close={close} />);
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => resolve('<p><strong>Kept</strong> on the device.<script>alert(1)</script></p>'));
    expect(screen.queryByText('Loading...')).toBeNull();
    const document = screen.getByTestId('privacy-document');
    expect(document.props.body).toBe('<p><strong>Kept</strong> on the device.</p>');
    expect(document.props.css('body')).toMatch(/body strong\{color:#DF943DFF;[^}]*font-size:15.75px\}/);

    // links open in the browser, and only web and mail ones
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const url of ['javascript:alert(1)', 'file:///x', 'https://example.org/p', 'mailto:a@example.org']) {
      document.props.onLink(url);
    }
    expect(open.mock.calls).toEqual([['https://example.org/p'], ['mailto:a@example.org']]);

    fireEvent.press(screen.getByTestId('privacy-close'));
    fireEvent.press(screen.getByTestId('privacy-ok'));
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('an unreadable document leaves "Loading..." and the dialog can still be closed', async () => {
    readAsset.mockRejectedValue(new Error('missing'));
    const close = jest.fn();
    await renderView(<PolicyPrivacy close={close} />);
    await act(async () => {});
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('each opening reads the document anew', async () => {
    readAsset.mockReturnValue(new Promise(() => undefined));
    const first = await renderView(<PolicyPrivacy close={() => undefined} />);
    await act(async () => {});
    first.unmount();
    await renderView(<PolicyPrivacy close={() => undefined} />);
    await act(async () => {});
    expect(readAsset).toHaveBeenCalledTimes(2);
  });
});

describe('privacy document per language', () => {
  const english = require('../../../assets/policy_privacy/privacy.html');
  const russian = require('../../../assets/policy_privacy/privacy_ru.html');

  test.each([
    ['ru_RU', russian],
    ['en_US', english],
    // a device language the app does not show gets the English interface and document
    ['ru_UA', english],
    ['de_DE', english],
  ])('on %s the dialog reads the document of the shown language', async (locale, document) => {
    readAsset.mockReturnValue(new Promise(() => undefined));
    await renderView(<PolicyPrivacy close={() => undefined} />, { locale });
    expect(readAsset).toHaveBeenCalledWith(document);
  });

  // regression: one document held both languages, so each reader scrolled through the other one
  test.each([
    ['privacy.html', 'en', /[\u0400-\u04FF]/],
    ['privacy_ru.html', 'ru', /\b(the|and|your)\b/i],
  ])('%s is in one language only', (file, lang, foreign) => {
    const html = readFileSync(path.join(__dirname, '../../../assets/policy_privacy', file), 'utf8');
    expect(html).toContain(`<html lang="${lang}">`);
    const text = html
      .replace(/<[^>]+>/g, ' ')
      .replace(/\b(Firebase|Analytics|Remote Config|AppMetrica|Appodeal|Google|Android|IP)\b/g, '');
    expect(text.match(foreign)).toBeNull();
  });
});

describe('handing the first screen over to the app', () => {
  // regression: the app replaced the first screen between a finger's down and up, and the tap was lost
  test('the app waits for a press under way on the first screen, then takes its tap', async () => {
    jest.useFakeTimers();
    try {
      const shown = jest.fn();
      firstScreenPress(true);
      whenFirstScreenIdle(shown);
      expect(shown).not.toHaveBeenCalled();
      firstScreenPress(false);
      holdFirstScreenTap('next');
      jest.advanceTimersByTime(0);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(takeFirstScreenTap()).toBe('next');
    } finally {
      jest.useRealTimers();
    }
  });

  test("after a held forward tap, a tap on the home page's first frame is held for the home page too", () => {
    const opened = jest.fn();
    const release = claimHeldTap('home-button-lessons', opened);
    try {
      holdFirstScreenTap('next');
      holdFirstScreenTap('button:home-button-lessons');
      // neither tap displaces the other: the splash screen takes forward, then the home page its button
      expect(takeFirstScreenTap()).toBe('next');
      expect(takeFirstScreenTap()).toBeUndefined();
      handOverHeldTap();
      handOverHeldTap();
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      release();
    }
  });

  test('a press whose release never comes holds the app back no longer than a second', () => {
    jest.useFakeTimers();
    try {
      const shown = jest.fn();
      firstScreenPress(true);
      whenFirstScreenIdle(shown);
      jest.advanceTimersByTime(999);
      expect(shown).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(shown).toHaveBeenCalledTimes(1);
      whenFirstScreenIdle(shown);
      expect(shown).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
