// Marker values for every setting the browser build must not carry. The web
// export of the journeys is built with them (run.mjs), and secrets.test.mjs
// looks for each in what the export wrote. Each is of its setting's form, so a
// native build would take it as given.
export const secretMarkers = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-9900000000000001~1000000001',
  ADMOB_IOS_APP_ID: 'ca-app-pub-9900000000000001~1000000002',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-9900000000000001/1000000003',
  ADMOB_IOS_BANNER_ID: 'ca-app-pub-9900000000000001/1000000004',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-9900000000000001/1000000005',
  ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-9900000000000001/1000000006',
  FLURRY_ANDROID_KEY: 'MARKERFLURRYANDROID7',
  FLURRY_IOS_KEY: 'MARKERFLURRYIOSKEY08',
  SENTRY_DSN: 'https://9e7a5c3b1d0f2e4a6c8b0d1f3e5a7c99@o990000.ingest.marker.invalid/9900009',
  BUILDER_SIGNING_KEY: 'mArKeR10',
};
