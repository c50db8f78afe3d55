import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped as an asset, from what `require` of it gives. Phones: an asset
 * number, inside the app (copied to a file first where it is a resource) or on the dev server.
 */
export async function readBundledText(asset: number | string): Promise<string> {
  const downloaded = await Asset.fromModule(asset).downloadAsync();
  return new File(downloaded.localUri ?? downloaded.uri).text();
}
