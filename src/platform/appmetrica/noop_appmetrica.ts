import type { AppMetricaClient } from './appmetrica';

/* eslint-disable no-console -- the developer's console shows what a phone would send */

/** Web: AppMetrica has no web client; activation and events do nothing but say so in the console. */
export const noopAppMetrica: AppMetricaClient = {
  async activate() {
    console.info('AppMetrica: activated');
  },
  async reportEvent(name) {
    console.info(`AppMetrica event: ${name}`);
  },
  async setDataSendingEnabled(enabled) {
    console.info(`AppMetrica: data sending ${enabled ? 'on' : 'off'}`);
  },
};
