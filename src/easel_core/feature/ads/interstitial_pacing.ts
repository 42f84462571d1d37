import { storedPreferences } from '../../../modules/stored_preferences';
import { dropFailure } from '../../../platform/drop_failure';
import { firebase } from '../../../platform/firebase/firebase';
import { readPreference, writePreference } from '../../../platform/preferences/preference_schema';

/** The remote config keys of the two rules, and what applies while remote config has no value. */
export const PACING_RULES = {
  /** "true": a newcomer sees no interstitial before opening a first drawing or lesson. */
  waitForFirstOpen: { key: 'interstitial_wait_first_open', fallback: true },
  /** No interstitial for this many seconds after a rewarded video. */
  rewardGraceSeconds: { key: 'interstitial_reward_grace_seconds', fallback: 120 },
} as const;

/** Reads one remote value; '' (missing, not fetched yet, no Firebase) is the fallback. */
export type RemoteValue = (key: string) => string;

function remoteString(key: string): string {
  try {
    return firebase.isInstalled() ? firebase.get().remoteConfig().getString(key) : '';
  } catch {
    return '';
  }
}

export function readPacingRules(read: RemoteValue = remoteString): { waitForFirstOpen: boolean; graceMs: number } {
  const wait = read(PACING_RULES.waitForFirstOpen.key).trim().toLowerCase();
  const grace = Number.parseFloat(read(PACING_RULES.rewardGraceSeconds.key));
  return {
    waitForFirstOpen: wait === 'false' ? false : wait === 'true' ? true : PACING_RULES.waitForFirstOpen.fallback,
    graceMs: (Number.isFinite(grace) && grace >= 0 ? grace : PACING_RULES.rewardGraceSeconds.fallback) * 1000,
  };
}

/** Remote values that switch both rules off, for tests of what lies behind them. */
export const noPacing: RemoteValue = (key) => (key === PACING_RULES.waitForFirstOpen.key ? 'false' : '0');

/**
 * When the app may ask the ad network for an interstitial: not before the learner has opened
 * a first drawing or lesson (kept across runs, so a newcomer's first look round stays free of
 * them), and not within a grace period after a rewarded video they chose to watch.
 */
export class InterstitialPacing {
  private _opened: boolean | undefined;
  private _loading: Promise<void> | undefined;
  private _lastRewardAt: number | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly remote: RemoteValue = remoteString,
  ) {}

  /** A drawing or a lesson opened; remembered from then on. */
  noteOpened(): void {
    if (this._opened) return;
    this._opened = true;
    void dropFailure(writePreference(storedPreferences.firstItemOpened, true), 'first open');
  }

  /** A rewarded video started, finished or closed: the grace period runs from the latest. */
  noteRewarded(): void {
    this._lastRewardAt = this.now();
  }

  /** Whether an interstitial may be asked for now. */
  async allows(): Promise<boolean> {
    const rules = readPacingRules(this.remote);
    if (this._lastRewardAt !== undefined && this.now() - this._lastRewardAt < rules.graceMs) return false;
    if (!rules.waitForFirstOpen) return true;
    await this._load();
    return this._opened === true;
  }

  private _load(): Promise<void> {
    if (this._opened) return Promise.resolve();
    this._loading ??= readPreference(storedPreferences.firstItemOpened).then(
      (stored) => {
        this._opened ||= stored === true;
      },
      // a store that cannot be read holds the interstitials back: fewer ads, never more
      () => {
        this._loading = undefined;
      },
    );
    return this._loading;
  }
}
