import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FavouriteDrawingsCubit } from '../../controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from '../../controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from '../../controllers/in_progress_drawings_cubit';
import { CardType } from '../../enum';
import { DrawingPerson } from '../../modules/drawing_person';
import { globals } from '../../modules/globals';
import { Lesson } from '../../modules/lesson';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { httpClient } from '../../platform/http/http_client';
import { renderView } from '../../test/render';
import { cardNetCheck } from './net_check';
import { PicCard } from './pic_card';
import { BLACK, FAVOURITE_SET, FAVOURITE_UNSET } from './pic_card_logic';

const anna = new DrawingPerson('anna', 'https://cdn.example/people/anna 1.png', 'money', 300, ['s1']);
const lesson = (lock: string, cost: number) =>
  new Lesson('cube', '1', 'https://cdn.example/les sons/cube.png', 'l', lock, cost);

let http: FakeHttpClient;
beforeEach(() => {
  globals.isOfflineMode = false;
  http = new FakeHttpClient().json(`${globals.serverUrl}lessons.json`, []);
  httpClient.install(http);
  cardNetCheck.forget();
});

function pictureUri(): string | undefined {
  const img = screen.getByTestId('card-picture');
  const source = img.props.source as { uri?: string } | { uri?: string }[];
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

describe('PicCard badge labels', () => {
  // the labels are kept once worked out: a language switch must not show the last language's
  test('follow the language they are shown in', async () => {
    const cases: [string, string][] = [
      ['en_US', 'Unlocks for 300 coins'],
      ['ru_RU', 'Открывается за 300 монет'],
      ['en_US', 'Unlocks for 300 coins'],
    ];
    for (const [locale, label] of cases) {
      await renderView(
        <PicCard cardType={CardType.paying} lesson={lesson('money', 300)} image="pic.png" title="T" onTap={() => {}} />,
        { locale },
      );
      expect(screen.getByTestId('badge-cost').props['aria-label']).toBe(label);
    }
  });
});

describe('PicCard kinds', () => {
  test.each<
    [
      CardType,
      { person?: DrawingPerson; lesson?: Lesson; isFavourite?: boolean },
      string | null,
      string | null | undefined,
      boolean,
      string | null,
    ]
  >([
    // kind, item, badge icon, tint (undefined: the icon's own colours), blurred, price
    [CardType.regular, {}, null, null, false, null],
    [CardType.paying, { lesson: lesson('money', 300) }, 'cost', undefined, true, '300'],
    [CardType.paying, { lesson: lesson('', 99) }, 'cost', undefined, true, null],
    [CardType.paying, { person: anna }, 'cost', undefined, true, '300'],
    [CardType.ad, { lesson: lesson('', 100) }, 'AD', BLACK, true, null],
    [CardType.favourite, { person: anna, isFavourite: true }, 'heart', FAVOURITE_SET, false, null],
    [CardType.favourite, { person: anna, isFavourite: false }, 'heart', FAVOURITE_UNSET, false, null],
    [CardType.myPic, { person: anna }, 'close', BLACK, false, null],
  ])('%s card, case %#', async (cardType, item, icon, tint, blurred, price) => {
    await renderView(<PicCard cardType={cardType} image="pic.png" title="T" onTap={() => undefined} {...item} />);
    if (icon) {
      expect(screen.getByTestId(`badge-${icon}`)).toBeTruthy();
      expect(screen.getByTestId(`badge-icon:${icon}`).props.iconColor).toBe(tint);
    } else {
      expect(screen.queryByTestId(/^badge-/)).toBeNull();
    }
    expect(screen.queryByTestId('card-blur') !== null).toBe(blurred);
    if (blurred) expect(screen.getByTestId('card-picture').props.blurRadius).toBeGreaterThan(0);
    if (price) expect(screen.getByTestId('badge-price')).toHaveTextContent(price);
    else expect(screen.queryByTestId('badge-price')).toBeNull();
  });

  test('a lesson picture has its spaces written as %20; a person picture loads as stored', async () => {
    const first = await renderView(
      <PicCard cardType={CardType.regular} image="https://cdn.example/a b c.png" title="L" onTap={() => undefined} />,
    );
    expect(pictureUri()).toBe('https://cdn.example/a%20b%20c.png');
    first.unmount();
    await renderView(
      <PicCard cardType={CardType.myPic} image={anna.image} person={anna} title="P" onTap={() => undefined} />,
    );
    expect(pictureUri()).toBe('https://cdn.example/people/anna 1.png');
  });
});

describe('PicCard badge actions', () => {
  test('the heart toggles the favourite at once, and again', async () => {
    const { scope } = await renderView(
      <PicCard
        cardType={CardType.favourite}
        isFavourite
        person={anna}
        image={anna.image}
        title="anna"
        onTap={() => undefined}
      />,
    );
    const favourites = scope.get(FavouriteDrawingsCubit);
    await act(async () => {
      await favourites.ready;
      await favourites.addToFavouritesDrawing(anna);
    });
    const names = () => favourites.state.map((p) => p.name);
    fireEvent.press(screen.getByTestId('badge-heart'));
    expect(names()).toEqual([]);
    expect(screen.getByTestId('badge-icon:heart').props.iconColor).toBe(FAVOURITE_UNSET);
    fireEvent.press(screen.getByTestId('badge-heart'));
    expect(names()).toEqual([anna.name]);
    expect(screen.getByTestId('badge-icon:heart').props.iconColor).toBe(FAVOURITE_SET);
  });

  test('the cross deletes the picture from both my-pictures collections', async () => {
    const ben = new DrawingPerson('ben', 'https://cdn.example/people/ben.png', 'none', 0, ['s1', 's2']);
    const { scope } = await renderView(
      <PicCard cardType={CardType.myPic} person={ben} image={ben.image} title="ben" onTap={() => undefined} />,
    );
    const inProgress = scope.get(InProgressDrawingsCubit);
    const finished = scope.get(FinishedDrawingsCubit);
    await act(async () => {
      await Promise.all([inProgress.ready, finished.ready]);
      await inProgress.addToInProgressDrawing(ben, 0);
      await finished.addToInProgressDrawing(ben, 1);
    });
    expect([inProgress.state.length, finished.state.length]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('badge-close'));
    expect([inProgress.state, finished.state]).toEqual([[], []]);
  });

  test.each([
    [CardType.ad, 'AD'],
    [CardType.paying, 'cost'],
  ])('a press on the %s badge does not reach the card', async (cardType, icon) => {
    const onTap = jest.fn();
    await renderView(
      <PicCard cardType={cardType} lesson={lesson('money', 5)} image="pic.png" title="X" onTap={onTap} />,
    );
    fireEvent.press(screen.getByTestId(`badge-${icon}`));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card:X'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PicCard network check', () => {
  test('a grid of 200 cards built at once sends one request while it is in flight', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    http.route(`${globals.serverUrl}lessons.json`, async () => {
      await gate;
      return { status: 200, contentType: 'application/json', body: '[]' };
    });
    await renderView(
      <>
        {Array.from({ length: 200 }, (_, i) => (
          <PicCard key={i} cardType={CardType.regular} image="pic.png" title={`c${i}`} onTap={() => undefined} />
        ))}
      </>,
    );
    expect(http.requests).toHaveLength(1);
    release();
  });

  test('cards re-rendered after the answer send no further request (one check per render flooded the server)', async () => {
    const grid = (n: number) => (
      <>
        {Array.from({ length: n }, (_, i) => (
          <PicCard key={i} cardType={CardType.regular} image="pic.png" title={`c${i}`} onTap={() => undefined} />
        ))}
      </>
    );
    const view = await renderView(grid(20));
    await act(async () => undefined);
    for (let n = 21; n < 30; n++) view.rerender(grid(n));
    await act(async () => undefined);
    expect(http.requests).toHaveLength(1);
  });

  test('offline, building cards sends no request', async () => {
    globals.isOfflineMode = true;
    await renderView(<PicCard cardType={CardType.regular} image="pic.png" title="c" onTap={() => undefined} />);
    expect(http.requests).toHaveLength(0);
  });
});
