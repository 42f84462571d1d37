/*
 * Checks that a picture which failed to load comes back by itself. A stub HTTP client decides
 * whether the probe gets an answer, the image's error event is fired by hand, and the fake clock
 * is moved while the test looks at whether the picture or its error sign is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { globals } from '../../modules/globals';
import { httpClient, type HttpClient, type HttpResponse } from '../../platform/http/http_client';
import { AppNetworkImage } from './app_network_image';

/** The content server as the probe sees it: up or down. */
class Server implements HttpClient {
  up = false;
  probes = 0;
  async get(): Promise<HttpResponse> {
    this.probes++;
    if (!this.up) throw new TypeError('Network request failed');
    return { status: 200, contentType: 'application/json', body: '[]' };
  }
}

let server: Server;
beforeEach(() => {
  jest.useFakeTimers();
  server = new Server();
  // Installed before anything renders, so the probing done by the picture's retry reaches this
  // stub.
  httpClient.install(server);
  globals.isOfflineMode = false;
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets the probe's promises settle between timers; a plain advance would leave
 * their follow-up work undone.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Needs the picture itself mounted: while the error sign stands in its place, this lookup throws.
 */
const fail = () => act(async () => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'failed' } }));

describe('a network picture that failed', () => {
  it('tries again once the server answers, and holds back longer each time it fails with the server up', async () => {
    render(<AppNetworkImage url="http://content.test/a.webp" testID="pic" />);
    await fail();
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    await advance(6000);
    expect(screen.getByTestId('pic-error')).toBeTruthy();

    server.up = true;
    await advance(2000);
    expect(screen.getByTestId('pic')).toBeTruthy();

    // broken rather than offline: the next tries come 1 s, then 2 s later than the server's answer alone
    const retriedAfter: number[] = [];
    for (let i = 0; i < 2; i++) {
      await fail();
      let waited = 0;
      // Steps of 500 ms, so a wait is measured rounded up to the next half second. The loop leaves
      // with the picture mounted again, as the next fail() requires.
      while (screen.queryByTestId('pic-error')) {
        await advance(500);
        waited += 500;
      }
      retriedAfter.push(waited);
    }
    expect(retriedAfter).toEqual([3000, 4000]);
  });
});
