import { debugPrint } from '../../shared/logger';
import type { CubitScope } from '../../shared/cubit_scope';
import { MoneyCubit } from '../money/money_cubit';
import { dropFailure } from '../../../platform/drop_failure';

/** Coins paid for one rewarded video watched to the end. */
export const VIDEO_REWARD_COINS = 150;

/**
 * Where a reward finds what it acts on: the state holders of the screen that
 * started the video (the root's scope) and a way to close that screen's
 * topmost route, the dialog the video was started from.
 */
export interface RewardContext {
  scope: Pick<CubitScope, 'get'>;
  closeTopRoute(): void;
}

/** What a rewarded video does when it has been watched to the end. */
export class VideoReward {
  private readonly _reward: (() => void) | null;

  constructor(reward?: (() => void) | null) {
    this._reward = reward ?? null;
  }

  /** Adds the coins to the wallet found from `context`; then closes the dialog if asked. */
  static getCoins(context: RewardContext, closeDialog: boolean): VideoReward {
    return new VideoReward(() => {
      // the wallet's write is not awaited; a failed one is the wallet's to handle
      void dropFailure(context.scope.get(MoneyCubit).addMoney(VIDEO_REWARD_COINS), 'reward coins');
      if (closeDialog) context.closeTopRoute();
    });
  }

  static unlockLevel(action: (() => void) | null | undefined): VideoReward {
    return new VideoReward(action ? () => action() : null);
  }

  executeReward(): void {
    if (this._reward === null) {
      debugPrint('_reward in VideoReward is null');
      return;
    }
    this._reward();
  }
}
