import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { registerAssetSources } from '../common/images';
import { StepPicture } from './step_picture.web';

const net = (i: number) => `http://content.test/steps/${i}.webp`;
const networkSteps = [0, 1, 2, 3].map(net);
const opacity = new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

let decoded: string[];
beforeEach(() => {
  decoded = [];
  // the browser's image: records what is decoded ahead
  (globalThis as { Image?: unknown }).Image = class {
    src = '';
    decode() {
      decoded.push(this.src);
      return Promise.resolve();
    }
  };
});
afterEach(() => {
  delete (globalThis as { Image?: unknown }).Image;
});

function picture() {
  return screen.root.findAll((n) => (n.type as unknown) === 'img')[0];
}

describe('the web step picture', () => {
  test('shows the step in a plain picture and decodes its neighbours once each', async () => {
    const view = render(<StepPicture steps={networkSteps} step={1} opacity={opacity} />);
    await act(async () => {});
    expect(picture()?.props).toMatchObject({ src: net(1), draggable: false, 'data-testid': 'step-picture' });
    expect(decoded).toEqual([net(2), net(0)]);

    view.rerender(<StepPicture steps={networkSteps} step={2} opacity={opacity} />);
    await act(async () => {});
    expect(picture()?.props.src).toBe(net(2));
    // the next one was already decoded; only the new neighbour is
    expect(decoded).toEqual([net(2), net(0), net(3), net(1)]);
    expect(screen.queryByTestId('step-veil')).toBeNull();
  });

  // regression: a failed step showed a bare sign, and stayed failed when paged away from and back to
  test('a network step that fails says so in words; the next step, and the failed one shown again, load afresh', async () => {
    const view = render(<StepPicture steps={networkSteps} step={0} opacity={opacity} />);
    await act(async () => fireEvent(picture()!, 'error'));
    expect(picture()).toBeUndefined();
    expect(screen.getByTestId('step-picture-error')).toHaveTextContent('step_picture_failed');

    view.rerender(<StepPicture steps={networkSteps} step={1} opacity={opacity} />);
    expect(picture()?.props.src).toBe(net(1));
    view.rerender(<StepPicture steps={networkSteps} step={0} opacity={opacity} />);
    expect(picture()?.props.src).toBe(net(0));
  });

  test('an asset step shows its bundled address under the veil', async () => {
    registerAssetSources({ 'assets/localContent/web/0.webp': { uri: '/assets/web/0.abc.webp' } });
    render(<StepPicture steps={['assets/localContent/web/0.webp']} step={0} opacity={opacity} />);
    await act(async () => {});
    expect(picture()?.props.src).toBe('/assets/web/0.abc.webp');
    expect(screen.getByTestId('step-veil')).toBeTruthy();
  });
});
