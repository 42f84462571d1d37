// Placeholder until the box store lands.
export class UnlockedDrawingsRepo {
  async init(): Promise<void> {}
}
