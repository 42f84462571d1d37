// Placeholder until the ad network lands.
export class AppodealAdsManager {
  async init(_key: string, _testing: boolean): Promise<void> {}
  destroyBanner(): void {}
  reloadBanner(): void {}
}
