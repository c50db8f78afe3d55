/** Reads assets shipped with the app as text. */
export interface TextAssets {
  readText(key: string): Promise<string>;
}

export type AssetSource = () => Promise<string>;

/** Keeps each asset's text after its first read, so it is read at most once. */
export class CachedTextAssets implements TextAssets {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _sources: Readonly<Record<string, AssetSource>>) {}

  readText(key: string): Promise<string> {
    const cached = this._cache.get(key);
    if (cached) return cached;
    const source = this._sources[key];
    if (!source) return Promise.reject(new Error(`Unable to load asset: "${key}"`));
    const text = source();
    this._cache.set(key, text);
    // A failed read is not kept, so a later request tries again.
    text.catch(() => this._cache.delete(key));
    return text;
  }
}
