import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped as an asset (`require` of it gives `assetModule`). Phones: inside
 * the app (copied to a file first where it is a resource), or from the dev server.
 */
export async function readBundledText(assetModule: number): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
