import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import { DrawingPerson } from '../../modules/drawing_person';
import { Lesson } from '../../modules/lesson';
import { SavedLesson } from '../../modules/saved_lesson';
import { unlockWorld, type UnlockWorld } from '../../test/unlock_fakes';
import {
  effectiveLessonLock,
  onLessonTap,
  onPersonTap,
  offerCoins,
  openEarnMoney,
  watchCoinVideo,
  type LessonGrid,
  type UnlockDeps,
} from './unlock_flow';

const lesson = (lock: string, cost: number, name = 'cube') =>
  new Lesson(name, '1', 'pic.png', 'https://x/l', lock, cost);
const person = (lock: string, cost: number, name = 'anna') => new DrawingPerson(name, 'p.png', lock, cost, ['a', 'b']);

function depsOf(world: UnlockWorld): UnlockDeps & { dialogWatch?: () => void } {
  const deps: UnlockDeps & { dialogWatch?: () => void } = {
    scope: world.scope,
    open: () => world.log.push('open'),
    showUnlockDialog: (onWatch) => {
      world.log.push('showUnlockDialog');
      deps.dialogWatch = onWatch;
    },
    closeDialog: () => world.log.push('closeDialog'),
    showShortfall: (cost, missing) => world.log.push(`shortfall ${cost} ${missing}`),
  };
  return deps;
}

afterEach(() => jest.restoreAllMocks());

describe('effective lock of a lesson', () => {
  test.each([
    ['', 100, 'ad'],
    ['', 99, ''],
    ['', 101, ''],
    ['money', 100, 'money'],
    ['none', 100, 'none'],
    ['ad', 7, 'ad'],
  ])('lock %j cost %d counts as %j', (lock, cost, expected) => {
    expect(effectiveLessonLock(lesson(lock, cost))).toBe(expected);
  });
});

describe('tap on a lesson card', () => {
  test.each<[string, number, boolean, string]>([
    ['', 100, false, 'ad'],
    ['', 99, false, 'buy'],
    ['', 101, false, 'buy'],
    ['money', 300, false, 'buy'],
    ['weird', 5, false, 'buy'],
    ['ad', 0, true, 'open'],
    ['money', 300, true, 'open'],
  ])('lock %j cost %d unlocked %s leads to %s', (lock, cost, unlocked, decision) => {
    const world = unlockWorld({ balance: 0, flags: { show_unlock_lesson_illustration: false } });
    expect(onLessonTap(depsOf(world), 'lessons', new SavedLesson(lesson(lock, cost), unlocked))).toBe(decision);
  });

  test.each<[LessonGrid]>([['lessons'], ['animeLessons']])(
    'a money lesson of 300 with 300 coins spends, unlocks in %s, then opens',
    (grid) => {
      const world = unlockWorld({ balance: 300 });
      onLessonTap(depsOf(world), grid, new SavedLesson(lesson('money', 300), false));
      expect(world.log).toEqual(['addMoney -300', `${grid}.unlockLesson cube`, 'open']);
      expect(world.scope.get(MoneyCubit).state).toBe(0);
    },
  );

  test('with 299 coins a lesson of 300 spends nothing and tells the shortfall', () => {
    const world = unlockWorld({ balance: 299 });
    onLessonTap(depsOf(world), 'lessons', new SavedLesson(lesson('money', 300), false));
    expect(world.log).toEqual(['shortfall 300 1']);
    expect(world.scope.get(MoneyCubit).state).toBe(299);
  });

  test('a missing dialog flag goes straight to the video; the reward unlocks and opens without closing', () => {
    const world = unlockWorld({ flags: {} });
    onLessonTap(depsOf(world), 'lessons', new SavedLesson(lesson('', 100), false));
    expect(world.log).toEqual(['createRewardedAd', 'showRewardedAd']);
    world.finishVideo();
    expect(world.log.slice(2)).toEqual(['lessons.unlockLesson cube', 'open']);
  });

  test('with the flag on, the dialog offers the video; its reward unlocks, closes the dialog, opens', () => {
    const world = unlockWorld({ flags: { show_unlock_lesson_illustration: true } });
    const deps = depsOf(world);
    onLessonTap(deps, 'animeLessons', new SavedLesson(lesson('ad', 0), false));
    expect(world.log).toEqual(['showUnlockDialog']);
    deps.dialogWatch?.();
    expect(world.log).toEqual(['showUnlockDialog', 'createRewardedAd', 'showRewardedAd']);
    world.finishVideo();
    expect(world.log.slice(3)).toEqual(['animeLessons.unlockLesson cube', 'closeDialog', 'open']);
  });

  test('a video that is not watched to the end unlocks and spends nothing', () => {
    const world = unlockWorld({ balance: 500, flags: { show_unlock_lesson_illustration: false } });
    onLessonTap(depsOf(world), 'lessons', new SavedLesson(lesson('ad', 0), false));
    expect(world.log).toEqual(['createRewardedAd', 'showRewardedAd']);
    expect(world.scope.get(MoneyCubit).state).toBe(500);
  });
});

describe('tap on a person card', () => {
  test('a free person not opened yet is bought for 0, recorded as unlocked and opened', () => {
    const world = unlockWorld({ balance: 0 });
    expect(onPersonTap(depsOf(world), person('none', 0))).toBe('buy');
    expect(world.log).toEqual(['addMoney 0', 'unlockDrawing anna', 'open']);
  });

  test('an unlocked person opens, matched by name', () => {
    const world = unlockWorld({ unlocked: [person('money', 200)] });
    expect(onPersonTap(depsOf(world), person('money', 200))).toBe('open');
    expect(world.log).toEqual(['open']);
  });

  test('an "ad" person follows the flag, and an unloaded flag offers the dialog', () => {
    const off = unlockWorld({ flags: { show_unlock_lesson_illustration: false } });
    onPersonTap(depsOf(off), person('ad', 0));
    expect(off.log).toEqual(['createRewardedAd', 'showRewardedAd']);
    off.finishVideo();
    expect(off.log.slice(2)).toEqual(['unlockDrawing anna', 'open']);

    const missing = unlockWorld({ flags: {} });
    onPersonTap(depsOf(missing), person('ad', 0));
    expect(missing.log).toEqual(['showUnlockDialog']);
  });

  test('a "money" person above the balance spends nothing and tells the shortfall', () => {
    const world = unlockWorld({ balance: 10 });
    onPersonTap(depsOf(world), person('money', 200));
    expect(world.log).toEqual(['shortfall 200 190']);
    expect(world.scope.get(MoneyCubit).state).toBe(10);
  });
});

describe('earn-money path of the balance badge', () => {
  test('with the flag false the coin video starts at once, pays 150 and closes nothing', () => {
    const world = unlockWorld({ balance: 40, flags: { show_earn_money_dialog: false } });
    const showDialog = jest.fn();
    openEarnMoney(world.scope, showDialog);
    expect(showDialog).not.toHaveBeenCalled();
    expect(world.log).toEqual(['createRewardedAd', 'showRewardedAd']);
    world.finishVideo();
    expect(world.log.slice(2)).toEqual(['addMoney 150']);
    expect(world.scope.get(MoneyCubit).state).toBe(190);
  });

  // regression: missing or unreadable dialog preferences once sent the tap straight to the video
  test.each([[true], [undefined], [null], ['false'], [0]])(
    'with the flag %p the earn-money dialog opens instead',
    (flag) => {
      const world = unlockWorld({ flags: flag === undefined ? {} : { show_earn_money_dialog: flag } });
      const showDialog = jest.fn();
      openEarnMoney(world.scope, showDialog);
      expect(showDialog).toHaveBeenCalledTimes(1);
      expect(world.log).toEqual([]);
    },
  );
});

describe('the offer when coins run short', () => {
  // the earn-money dialog's don't-show-again choice holds here too
  test.each([
    [true, 'dialog'],
    [undefined, 'dialog'],
    [false, 'note'],
  ])('with "show_earn_money_dialog" %p it offers the video through the %s', (flag, expected) => {
    const world = unlockWorld({ flags: flag === undefined ? {} : { show_earn_money_dialog: flag } });
    offerCoins(
      world.scope,
      () => world.log.push('dialog'),
      () => world.log.push('note'),
    );
    expect(world.log).toEqual([expected]);
  });

  test('a coin video tells once it paid, and only then', () => {
    const world = unlockWorld({ balance: 0 });
    const paid = jest.fn();
    watchCoinVideo(world.scope, undefined, paid);
    expect(paid).not.toHaveBeenCalled();
    world.finishVideo();
    expect(world.log.slice(2)).toEqual(['addMoney 150']);
    expect(paid).toHaveBeenCalledTimes(1);
  });
});
