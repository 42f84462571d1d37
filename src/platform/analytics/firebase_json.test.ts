import { readFileSync } from 'node:fs';
import path from 'node:path';

// Firebase's Gradle script reads this file from the project's root when the app is built
test('Firebase Analytics starts with every consent signal denied until the app sets the answer', () => {
  const json = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8')) as {
    'react-native': Record<string, unknown>;
  };
  expect(json['react-native']).toMatchObject({
    analytics_default_allow_analytics_storage: false,
    analytics_default_allow_ad_storage: false,
    analytics_default_allow_ad_user_data: false,
    analytics_default_allow_ad_personalization_signals: false,
  });
});
