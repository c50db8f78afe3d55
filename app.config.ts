import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import { version } from './package.json';
import type * as SettingsBuild from './src/common/settings_build';

// The config loader compiles only this file. tsx compiles what it imports in a namespace of its
// own, removed again at once, so no hook stays behind in the process that read the config.
function requireTypeScript<T>(id: string): T {
  const tsx = register({ namespace: 'flickvane-app-config' });
  try {
    return tsx.require(id, __filename) as T;
  } finally {
    tsx.unregister();
  }
}
const { buildSettings } = requireTypeScript<typeof SettingsBuild>('./src/common/settings_build');

// Each variant installs beside the others: its own bundle id, name and link scheme.
const VARIANTS = {
  development: { id: 'app.flickvane.dev', name: 'Flickvane Dev', scheme: 'flickvane-dev' },
  preview: { id: 'app.flickvane.preview', name: 'Flickvane Preview', scheme: 'flickvane-preview' },
  production: { id: 'app.flickvane', name: 'Flickvane', scheme: 'flickvane' },
} as const;
type Variant = keyof typeof VARIANTS;

/** eas.json gives each build profile its APP_VARIANT; without one (eas submit, exports) it is production. */
function appVariant(value: string | undefined): Variant {
  const name = value?.trim() || 'production';
  if (!Object.hasOwn(VARIANTS, name)) {
    throw new Error(
      `Invalid setting APP_VARIANT: must be one of ${Object.keys(VARIANTS).join(', ')}`,
    );
  }
  return name as Variant;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = appVariant(process.env.APP_VARIANT);
  const { id, name, scheme } = VARIANTS[variant];
  return {
    ...config,
    name,
    slug: 'flickvane',
    scheme,
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    // 1024 x 1024 and opaque, as the stores ask.
    icon: './assets/pngs/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: id,
      supportsTablet: false,
      // Set as the Info.plist key: the public config drops ios.config. Why false: README, Store builds.
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: id,
      adaptiveIcon: {
        foregroundImage: './assets/pngs/adaptive_icon.png',
        backgroundColor: '#141221',
      },
      // The template's extras (vibration, overlay windows, external storage) are of no use to the app.
      blockedPermissions: [
        'android.permission.VIBRATE',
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
      // The key is kept without biometrics: no Face ID prompt.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        { image: './assets/pngs/logo.png', imageWidth: 200, backgroundColor: '#141221' },
      ],
      // Installed, its plugin applies to every build; only the development build answers its links.
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    ],
    experiments: { typedRoutes: false },
    extra: { settings: buildSettings(__dirname) },
  };
};
