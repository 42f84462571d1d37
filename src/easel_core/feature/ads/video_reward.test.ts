import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adNetwork } from '../../../platform/ad_network/ad_network';
import { RecordingAdNetwork } from '../../../platform/ad_network/recording_ad_network';
import { installFakes } from '../../../platform/install_fakes';
import { closeAppBoxStore, useAppBoxStore } from '../../shared/box_store/test_support/app_store';
import { CubitScope, entry } from '../../shared/cubit_scope';
import { MoneyCubit } from '../money/money_cubit';
import { AppodealAdsManager } from './appodeal_ads_manager';
import { VideoReward, type RewardContext } from './video_reward';

let dir: string;

beforeEach(async () => {
  installFakes();
  dir = await mkdtemp(join(tmpdir(), 'reward-'));
  useAppBoxStore(dir);
});

afterEach(async () => {
  await closeAppBoxStore();
  await rm(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** The root's scope with its wallet loaded, and a dialog on top that the reward may close. */
async function rootWithDialog() {
  const scope = new CubitScope([entry(MoneyCubit, () => new MoneyCubit(), false)]);
  const wallet = scope.get(MoneyCubit);
  await wallet.init();
  const closed: string[] = [];
  const context: RewardContext = { scope, closeTopRoute: () => closed.push('dialog') };
  return { wallet, closed, context };
}

function manager() {
  const sdk = new RecordingAdNetwork();
  adNetwork.install(sdk);
  return { sdk, ads: new AppodealAdsManager() };
}

describe('VideoReward.getCoins', () => {
  test.each`
    closeDialog | closed
    ${false}    | ${[]}
    ${true}     | ${['dialog']}
  `(
    'pays 150 coins into the root wallet for a finished video; closes the dialog: $closeDialog',
    async ({ closeDialog, closed }) => {
      const root = await rootWithDialog();
      const { sdk, ads } = manager();
      const before = root.wallet.state;
      ads.createRewardedAd(VideoReward.getCoins(root.context, closeDialog));
      ads.showRewardedAd();
      sdk.rewarded.onFinished?.(1, 'coins');
      expect(root.wallet.state).toBe(before + 150);
      expect(root.closed).toEqual(closed);
    },
  );

  it('pays nothing and closes nothing when the video is closed early', async () => {
    const root = await rootWithDialog();
    const { sdk, ads } = manager();
    const before = root.wallet.state;
    ads.createRewardedAd(VideoReward.getCoins(root.context, true));
    ads.showRewardedAd();
    sdk.rewarded.onClosed?.(false);
    expect(root.wallet.state).toBe(before);
    expect(root.closed).toEqual([]);
  });

  it('finds the wallet when the video ends, not when it is armed', async () => {
    const root = await rootWithDialog();
    const lookups = jest.spyOn(root.context.scope, 'get');
    const reward = VideoReward.getCoins(root.context, false);
    expect(lookups).not.toHaveBeenCalled();
    reward.executeReward();
    expect(lookups).toHaveBeenCalledWith(MoneyCubit);
  });
});

describe('executeReward', () => {
  it('runs the action of unlockLevel', () => {
    const action = jest.fn();
    VideoReward.unlockLevel(action).executeReward();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no action', () => new VideoReward()],
    ['unlockLevel(null)', () => VideoReward.unlockLevel(null)],
  ])('prints the debug line for a reward with %s', (_name, make) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    make().executeReward();
    expect(log).toHaveBeenCalledWith('_reward in VideoReward is null');
  });
});
