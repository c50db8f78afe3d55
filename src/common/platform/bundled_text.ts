/**
 * The text of a file shipped as an asset, from what `require` of it gives. The web (and Node):
 * its address in the export, fetched from there.
 */
export async function readBundledText(asset: number | string): Promise<string> {
  if (typeof asset !== 'string') throw new Error('A web asset is required as its address.');
  const reply = await fetch(asset);
  if (!reply.ok) throw new Error(`The asset was answered with ${reply.status}.`);
  return reply.text();
}
