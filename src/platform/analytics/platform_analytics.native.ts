import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { hasNativeDefaultApp } from '../firebase/native_app.native';
import type { AnalyticsClient } from './analytics';

export const platformAnalytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    if (!hasNativeDefaultApp()) throw new Error('No Firebase project is configured');
    await logEvent(getAnalytics(), name, parameters);
  },
};
