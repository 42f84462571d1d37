import type { AppMetricaClient } from './appmetrica';

/** Web: AppMetrica has no web client; activation and events do nothing. */
export const noopAppMetrica: AppMetricaClient = {
  async activate() {},
  async reportEvent() {},
};
