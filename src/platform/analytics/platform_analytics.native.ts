import { getAnalytics, logEvent, setConsent } from '@react-native-firebase/analytics';

import { hasNativeDefaultApp } from '../firebase/native_app.native';
import type { AnalyticsClient } from './analytics';

export const platformAnalytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    if (!hasNativeDefaultApp()) throw new Error('No Firebase project is configured');
    await logEvent(getAnalytics(), name, parameters);
  },
  async setConsent(granted) {
    if (!hasNativeDefaultApp()) throw new Error('No Firebase project is configured');
    await setConsent(getAnalytics(), {
      analytics_storage: granted,
      ad_storage: granted,
      ad_user_data: granted,
      ad_personalization: granted,
    });
  },
};
