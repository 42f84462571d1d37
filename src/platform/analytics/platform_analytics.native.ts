import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './analytics';

export const platformAnalytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    await logEvent(getAnalytics(), name, parameters);
  },
};
