import * as ScreenOrientation from 'expo-screen-orientation';

// Issued and not awaited; the web has no orientation lock and rejects it.
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}
