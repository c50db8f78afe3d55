// The one place the app reads its deployment settings (resolved by app.config.ts at build time).
import Constants from 'expo-constants';

import type { AppSettings } from './settings_schema';

function load(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (!extra?.settings) throw new Error('Flickvane settings are missing from the app config.');
  const { feedback } = extra.settings;
  // The app config reaches the bundle with an absent feedback endpoint turned into {}.
  return { ...extra.settings, feedback: feedback?.url ? feedback : null };
}

export const settings: AppSettings = load();
