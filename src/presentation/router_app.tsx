// Expo Router's routes of `app/`, drawn under our own root instead of its entry file. The router
// offers `ExpoRoot` for this, fed with the context module its bundler transform fills in for the
// app folder, `expo-router/_ctx` (the module its own entry uses; there is no other public form).
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';

export function RouterApp() {
  return <ExpoRoot context={ctx} />;
}
