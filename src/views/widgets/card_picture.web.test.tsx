import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardPictureView } from './card_picture.web';

const network = (uri: string) => ({ kind: 'network' as const, uri });
const picture = () => screen.root.findAll((n) => (n.type as unknown) === 'img')[0];

test("a card's network picture that fails shows the error sign; a new address loads afresh", async () => {
  const view = render(<CardPictureView picture={network('http://content.test/a.webp')} position="center" />);
  expect(picture()?.props).toMatchObject({ src: 'http://content.test/a.webp', decoding: 'async' });
  await act(async () => fireEvent(picture()!, 'error'));
  expect(picture()).toBeUndefined();
  expect(screen.getByTestId('card-picture-error')).toBeTruthy();

  view.rerender(<CardPictureView picture={network('http://content.test/b.webp')} position="center" />);
  expect(picture()?.props.src).toBe('http://content.test/b.webp');
});
