import { createSeam } from '../seam';

export interface AppMetricaConfig {
  apiKey: string;
  sessionsAutoTracking: boolean;
}

export interface AppMetricaClient {
  activate(config: AppMetricaConfig): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
}

export const appMetrica = createSeam<AppMetricaClient>('AppMetrica');

/** Records calls for tests. */
export class RecordingAppMetrica implements AppMetricaClient {
  readonly calls: (['activate', AppMetricaConfig] | ['reportEvent', string, Record<string, unknown> | undefined])[] =
    [];

  async activate(config: AppMetricaConfig): Promise<void> {
    this.calls.push(['activate', config]);
  }

  async reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    this.calls.push(['reportEvent', name, attributes]);
  }
}
