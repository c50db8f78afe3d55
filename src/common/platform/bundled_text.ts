import { Asset } from 'expo-asset';

/**
 * The text of a file shipped as an asset (`require` of it gives `assetModule`). The web and
 * Node: it is fetched from where the export serves it.
 */
export async function readBundledText(assetModule: number): Promise<string> {
  const reply = await fetch(Asset.fromModule(assetModule).uri);
  if (!reply.ok) throw new Error(`The asset was answered with ${reply.status}.`);
  return reply.text();
}
