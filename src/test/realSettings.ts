// Settings of the right form that are nobody's example: a release with all of them gets past
// its check. Shared by the settings' tests and the release command's.
export const REAL_SETTINGS = {
  VITE_SERVICE_BASE_URL: 'https://api.velmora-builder.io',
  VITE_SERVICE_APP_KEY: '0d6c2b7e-41aa-4c8e-9f1b-6a2e93c5d771',
  VITE_SERVICE_SIGNING_KEY: 'Qe4tN8wz',
  VITE_BUILDER_APP_ID: '731209',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o42.ingest.sentry.io/7654321',
  VITE_ADMOB_PUBLISHER_ID: 'pub-1234567890123456',
  VITE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~0987654321',
  VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/1111111111',
  VITE_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/2222222222',
  VITE_AD_UNIT_NATIVE: 'ca-app-pub-1234567890123456/3333333333',
  VITE_DEVELOPER_WEBSITE: 'https://velmora.app/',
  VITE_PRIVACY_POLICY_URL: 'https://velmora.app/privacy',
  VITE_CONTACT_EMAIL: 'help@velmora.app',
} as const;
