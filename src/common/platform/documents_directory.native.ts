import { Paths } from 'expo-file-system';

// The app's documents directory as a "file://" URI without the trailing slash.
export async function getDocumentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}
