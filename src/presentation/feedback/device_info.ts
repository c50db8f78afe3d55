/*
 * Describes the device for feedback: the user agent in a browser, elsewhere the system version.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from './feedback_payload';

export function describeDevice(languageCode: string, brightness: 'dark' | 'light'): DeviceInfo {
  // Without a `navigator` object, web falls back to `Platform.Version`.
  const web = Platform.OS === 'web' && typeof navigator !== 'undefined';
  return {
    platform: Platform.OS,
    system: web ? navigator.userAgent : String(Platform.Version),
    languageCode,
    brightness,
  };
}
