/* Shared by view tests: the real ads manager over a recording ad network, read back as what a user would see. */
import { adNetwork, adTypesFor, showTypesFor } from '../platform/ad_network/ad_network';
import { RecordingAdNetwork } from '../platform/ad_network/recording_ad_network';

export interface RecordedAds {
  network: RecordingAdNetwork;
  /** Banner reloads asked for: each asks the network for a fresh banner for the banner view. */
  banners(): number;
  /** Interstitials offered: each asks the network whether one may show now. */
  interstitialsOffered(): number;
  rewardedVideos(): number;
  bannersDestroyed(): number;
  /** Whether a reward is armed for the next video watched to the end. */
  rewardArmed(): boolean;
  /** Plays "video watched to the end". */
  finishVideo(): void;
}

/**
 * Installs a fresh recording ad network. With `log`, arming a reward and showing a video are written
 * into it, so a test can check their order among other calls.
 */
export function installRecordedAds(log?: string[]): RecordedAds {
  const network = new (class extends RecordingAdNetwork {
    override setRewardedVideoCallbacks(callbacks: RecordingAdNetwork['rewarded']): void {
      log?.push('createRewardedAd');
      super.setRewardedVideoCallbacks(callbacks);
    }
    override show(adType: number, placement: string): Promise<boolean> {
      if (adType === showTypesFor(this.platform).rewardedVideo) log?.push('showRewardedAd');
      return super.show(adType, placement);
    }
  })();
  adNetwork.install(network);
  const show = showTypesFor(network.platform);
  const shows = (type: number) => network.callsOf('show').filter((c) => c[1] === type).length;
  return {
    network,
    banners: () => network.callsOf('cache').filter((c) => c[1] === adTypesFor(network.platform).banner).length,
    interstitialsOffered: () => network.callsOf('canShow').filter((c) => c[1] === show.interstitial).length,
    rewardedVideos: () => shows(show.rewardedVideo),
    bannersDestroyed: () =>
      network.callsOf('destroy').filter((c) => c[1] === adTypesFor(network.platform).banner).length,
    rewardArmed: () => network.rewarded.onFinished !== undefined,
    finishVideo: () => network.rewarded.onFinished?.(1, 'coins'),
  };
}
