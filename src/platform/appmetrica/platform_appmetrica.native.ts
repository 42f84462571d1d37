import AppMetrica from '@appmetrica/react-native-analytics';

import type { AppMetricaClient } from './appmetrica';

export const platformAppMetrica: AppMetricaClient = {
  async activate(config) {
    // only the key and session tracking: every other option stays unset
    AppMetrica.activate({ apiKey: config.apiKey, sessionsAutoTracking: config.sessionsAutoTracking });
  },
  async reportEvent(name, attributes) {
    AppMetrica.reportEvent(name, attributes);
  },
};
