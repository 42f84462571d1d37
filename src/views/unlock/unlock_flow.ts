import { AnimeLessonsCubit } from '../../controllers/anime_lessons_cubit';
import {
  CheckBoxCubit,
  SHOW_EARN_MONEY_DIALOG,
  SHOW_UNLOCK_LESSON_ILLUSTRATION,
} from '../../controllers/check_box_cubit';
import { LessonsCubit } from '../../controllers/lessons_cubit';
import { UnlockedDrawingsCubit } from '../../controllers/unlocked_drawings_cubit';
import { DrawingLogic } from '../../easel_core/drawing_logic';
import { VideoReward } from '../../easel_core/feature/ads/video_reward';
import { MoneyCubit } from '../../easel_core/feature/money/money_cubit';
import type { CubitScope } from '../../easel_core/shared/cubit_scope';
import type { DrawingPerson } from '../../modules/drawing_person';
import type { Lesson } from '../../modules/lesson';
import type { SavedLesson } from '../../modules/saved_lesson';
import { dropFailure } from '../../platform/drop_failure';

/** What a tap on an item card leads to. */
export type TapDecision = 'open' | 'ad' | 'buy';

/** A lesson whose lock is "" and whose cost is exactly 100 counts as locked by "ad". */
export function effectiveLessonLock(lesson: Lesson): string {
  return lesson.lock === '' && lesson.cost === 100 ? 'ad' : lesson.lock;
}

export function lessonTapDecision(saved: SavedLesson): TapDecision {
  if (saved.isUnlocked) return 'open';
  return effectiveLessonLock(saved.lesson) === 'ad' ? 'ad' : 'buy';
}

/** A person is unlocked once the unlocked drawings hold one of the same name (free ones too). */
export function isPersonUnlocked(person: DrawingPerson, unlocked: readonly DrawingPerson[]): boolean {
  return unlocked.some((p) => p.name === person.name);
}

export function personTapDecision(person: DrawingPerson, unlocked: readonly DrawingPerson[]): TapDecision {
  if (isPersonUnlocked(person, unlocked)) return 'open';
  return person.lock === 'ad' ? 'ad' : 'buy';
}

/** What the grid around a card supplies to the flow. */
export interface UnlockDeps {
  scope: CubitScope;
  /** `_openLesson`: opens the item's screen at once. */
  open: () => void;
  /** Shows the unlock dialog (`CustomDialog` "unlock_lesson"); its watch button runs `onWatch`. */
  showUnlockDialog: (onWatch: () => void) => void;
  /** Closes the top dialog; the unlock dialog when a reward armed from it arrives. */
  closeDialog: () => void;
}

/** Which holder records the unlock of a lesson in this grid. */
export type LessonGrid = 'lessons' | 'animeLessons';

function lessonHolder(scope: CubitScope, grid: LessonGrid): LessonsCubit | AnimeLessonsCubit {
  return grid === 'lessons' ? scope.get(LessonsCubit) : scope.get(AnimeLessonsCubit);
}

function readFlag(scope: CubitScope, key: string): unknown {
  return (scope.get(CheckBoxCubit).state as Record<string, unknown>)[key];
}

/**
 * Arms a rewarded video whose reward unlocks the item, closes the unlock
 * dialog when asked to, and opens the item. Nothing happens unless the video is watched to the end.
 */
export function watchAdAndUnlock(deps: UnlockDeps, unlock: () => void, closeDialog = false): void {
  const ads = DrawingLogic.getAdsManager();
  ads.createRewardedAd(
    VideoReward.unlockLevel(() => {
      unlock();
      if (closeDialog) deps.closeDialog();
      deps.open();
    }),
  );
  ads.showRewardedAd();
}

/**
 * The rewarded-video path, through the unlock dialog while
 * "show_unlock_lesson_illustration" is true. `whenFlagMissing` says what an unloaded flag means.
 */
export function showUnlockOffer(deps: UnlockDeps, unlock: () => void, whenFlagMissing: 'video' | 'dialog'): void {
  const flag = readFlag(deps.scope, SHOW_UNLOCK_LESSON_ILLUSTRATION);
  const showDialog = typeof flag === 'boolean' ? flag : whenFlagMissing === 'dialog';
  if (showDialog) deps.showUnlockDialog(() => watchAdAndUnlock(deps, unlock, true));
  else watchAdAndUnlock(deps, unlock, false);
}

/**
 * Spends the cost, records the unlock and opens the item, in that order and without
 * waiting; does nothing when the balance is short. Returns whether it bought.
 */
export function buyItem(deps: Pick<UnlockDeps, 'scope' | 'open'>, cost: number, unlock: () => void): boolean {
  const money = deps.scope.get(MoneyCubit);
  if (money.state < cost) return false;
  dropFailure(money.addMoney(-cost), 'coins spent');
  unlock();
  deps.open();
  return true;
}

/** The card tap of the lesson grids. */
export function onLessonTap(deps: UnlockDeps, grid: LessonGrid, saved: SavedLesson): TapDecision {
  const decision = lessonTapDecision(saved);
  const unlock = () => dropFailure(lessonHolder(deps.scope, grid).unlockLesson(saved.lesson), 'lesson unlock');
  switch (decision) {
    case 'open':
      deps.open();
      break;
    case 'ad':
      // the dialog preferences not loaded yet: straight to the video
      showUnlockOffer(deps, unlock, 'video');
      break;
    case 'buy':
      buyItem(deps, saved.lesson.cost, unlock);
      break;
  }
  return decision;
}

/** The card tap of the people list; `unlocked` is the current list of unlocked drawings. */
export function onPersonTap(deps: UnlockDeps, person: DrawingPerson): TapDecision {
  const unlockedDrawings = deps.scope.get(UnlockedDrawingsCubit);
  const decision = personTapDecision(person, unlockedDrawings.state);
  const unlock = () => dropFailure(unlockedDrawings.unlockDrawing(person), 'drawing unlock');
  switch (decision) {
    case 'open':
      deps.open();
      break;
    case 'ad':
      // both dialog flags default to true, so an unloaded flag offers the dialog
      showUnlockOffer(deps, unlock, 'dialog');
      break;
    case 'buy':
      buyItem(deps, person.cost, unlock);
      break;
  }
  return decision;
}

/** A coin video: 150 coins when watched to the end, then `closeDialog` (the dialog it was started from) when given. */
export function watchCoinVideo(scope: CubitScope, closeDialog?: () => void): void {
  const ads = DrawingLogic.getAdsManager();
  ads.createRewardedAd(
    VideoReward.getCoins({ scope, closeTopRoute: () => closeDialog?.() }, closeDialog !== undefined),
  );
  ads.showRewardedAd();
}

/**
 * `Balance._openDialog`: the earn-money dialog while "show_earn_money_dialog" is true, otherwise
 * the coin video at once, closing nothing.
 */
export function openEarnMoney(scope: CubitScope, showEarnMoneyDialog: () => void): void {
  const flag = readFlag(scope, SHOW_EARN_MONEY_DIALOG);
  if (flag === false) watchCoinVideo(scope);
  else showEarnMoneyDialog();
}
