/** The shape of the ad network's AdMob adapter, for tests; the coordinates and repository are made up. */
export const admobAdapter = {
  name: 'admob',
  dependencies: ['com.example.ads.adapters:admob:24.1.0.0'],
  repositories: ['https://maven.example/ads'],
  metaData: [
    {
      name: 'com.google.android.gms.ads.APPLICATION_ID',
      setting: 'AD_NETWORK_ADMOB_APP_ID',
      pattern: '^ca-app-pub-',
    },
  ],
};

/** An application id of the form the adapter's setting takes. */
export const admobAppId = 'ca-app-pub-1234567890123456~1234567890';
