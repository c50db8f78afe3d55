import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as SettingsBuild from './src/common/settings_build';

// The config loader only compiles this file; tsx compiles what it imports.
register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettings } = require('./src/common/settings_build') as typeof SettingsBuild;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Flickvane',
  slug: 'flickvane',
  scheme: 'flickvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // 1024 x 1024 and opaque, as the stores ask.
  icon: './assets/pngs/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'app.flickvane', supportsTablet: false },
  android: {
    package: 'app.flickvane',
    adaptiveIcon: {
      foregroundImage: './assets/pngs/adaptive_icon.png',
      backgroundColor: '#141221',
    },
    // The template's extras (overlay windows, external storage) are of no use to the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // public/index.html links public/manifest.json, which repeats these for installing the app.
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Flickvane',
    shortName: 'Flickvane',
    lang: 'en',
    themeColor: '#141221',
    backgroundColor: '#141221',
    orientation: 'portrait',
    display: 'standalone',
    favicon: './assets/pngs/logo.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './assets/pngs/logo.png', imageWidth: 200, backgroundColor: '#141221' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { settings: buildSettings(__dirname) },
});
