import { App } from 'expo-router/build/qualified-entry';

export function Flickvane() {
  return <App />;
}
