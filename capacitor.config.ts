// eslint-disable-next-line no-restricted-imports -- the Capacitor CLI's own config type
import type { CapacitorConfig } from '@capacitor/cli';

// The name keeps its two quote marks: it is the app's display name as the manifest gives it.
const config: CapacitorConfig = {
  appId: 'com.Tarnwick.Guide',
  appName: '"Velmora Money Guide"',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    App: {
      // The plugin's back callback stays registered with the activity's back dispatcher, so the
      // back key and gesture reach the app's navigator on every Android version, Android 16's
      // predictive back included (see docs/native-builds.md).
      disableBackButtonHandler: false,
    },
    SplashScreen: {
      // The app hides the launch screen once its own splash is drawn; this is only the fallback.
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#206150',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
