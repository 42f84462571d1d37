import { createSeam } from '../seam';

export interface AppMetricaConfig {
  apiKey: string;
  sessionsAutoTracking: boolean;
}

export interface AppMetricaClient {
  activate(config: AppMetricaConfig): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
  /** Whether the SDK may send what it has collected; the SDK keeps the setting across starts. */
  setDataSendingEnabled(enabled: boolean): Promise<void>;
}

export const appMetrica = createSeam<AppMetricaClient>('AppMetrica');

/** Records calls for tests. */
export class RecordingAppMetrica implements AppMetricaClient {
  readonly calls: (
    | ['activate', AppMetricaConfig]
    | ['reportEvent', string, Record<string, unknown> | undefined]
    | ['setDataSendingEnabled', boolean]
  )[] = [];

  async activate(config: AppMetricaConfig): Promise<void> {
    this.calls.push(['activate', config]);
  }

  async reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    this.calls.push(['reportEvent', name, attributes]);
  }

  async setDataSendingEnabled(enabled: boolean): Promise<void> {
    this.calls.push(['setDataSendingEnabled', enabled]);
  }
}
